/*
 * Draws a centred title, with an optional smaller and lighter message under it, in a region
 * announced as a status.
 */
import { MyText } from './MyText';
import './widgets.css';

/** The empty-list notice. */
export function NoData({ title, message }: { title: string; message?: string }) {
  return (
    <div className="no-data" role="status">
      <MyText title={title} size={20} alignment="center" />
      {message !== undefined && (
        <MyText title={message} size={14} fontWeight={400} alignment="center" />
      )}
    </div>
  );
}
