export * from './PagingController';
export { PagedListView, type PagedListViewProps } from './PagedListView';
