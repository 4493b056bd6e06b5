export * from './PagingController';
export * from './Pager';
export { PagedListView, type PagedListViewProps } from './PagedListView';
