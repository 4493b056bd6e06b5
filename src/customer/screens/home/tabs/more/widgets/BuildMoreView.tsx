import {
  mdiAlertCircleOutline,
  mdiEarth,
  mdiFileDocumentEditOutline,
  mdiHelpCircleOutline,
  mdiMapMarkerRadiusOutline,
  mdiNoteTextOutline,
  mdiShareVariantOutline,
  mdiStar,
} from '@mdi/js';
import { useAppContext } from '../../../../../../platform/context';
import { useLocale, type TextKey } from '../../../../../../platform/i18n';
import type { MoreData } from '../MoreData';
import { BuildMoreItem } from './BuildMoreItem';
import './more.css';

export function BuildMoreView({ data }: { data: MoreData }) {
  const { navigator } = useAppContext();
  const { t } = useLocale();
  const open = (route: string) => () => {
    navigator.pushNamed(route);
  };
  const rows = [
    { key: 'rateApp', icon: mdiStar, onTap: () => void data.rateApp() },
    { key: 'shareApp', icon: mdiShareVariantOutline, onTap: () => void data.shareApp() },
    { key: 'language', icon: mdiEarth, onTap: open('/Languages') },
    { key: 'location', icon: mdiMapMarkerRadiusOutline, onTap: open('/Location') },
    { key: 'complaints', icon: mdiFileDocumentEditOutline, onTap: open('/Complaints') },
    { key: 'repeatedQues', icon: mdiHelpCircleOutline, onTap: open('/repeated-questions') },
    { key: 'about', icon: mdiAlertCircleOutline, onTap: open('/About') },
    { key: 'terms', icon: mdiNoteTextOutline, onTap: open('/Terms') },
  ] satisfies { key: TextKey; icon: string; onTap: () => void }[];
  return (
    <ul className="more-view">
      {rows.map((row) => (
        <BuildMoreItem key={row.key} icon={row.icon} title={t(row.key)} onTap={row.onTap} />
      ))}
    </ul>
  );
}
