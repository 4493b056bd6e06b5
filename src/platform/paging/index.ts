export * from './PagingController';
export * from './Pager';
export { PagedListView } from './PagedListView';
