/*
 * Lists the rows of the More page and ends with the reminders' switch when there is one. Rating,
 * sharing and the switch are handled by the parent through callbacks, while the other rows open a
 * named route through the app's navigator.
 */
import {
  mdiAlertCircleOutline,
  mdiBellRingOutline,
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
import { BuildMoreItem } from './BuildMoreItem';
import { BuildMoreSwitch } from './BuildMoreSwitch';
import './more.css';
import { Routes, type RouteName } from '../../../../../../general/utilities/routers/Routes';

/**
 * Rating and sharing come from outside because they need the page's data object; the rows that
 * just open a page need nothing from the parent.
 */
export interface BuildMoreViewProps {
  onRate: () => void;
  onShare: () => void;
  /** The expiry reminders' switch, when the page has one. */
  reminders?: { on: boolean; onToggle: () => void };
}

export function BuildMoreView({ onRate, onShare, reminders }: BuildMoreViewProps) {
  const { navigator } = useAppContext();
  const { t } = useLocale();
  // Returns a handler instead of navigating, so it can be called while the rows are being built;
  // the route is pushed on the tap.
  const open = (route: RouteName) => () => {
    navigator.pushNamed(route);
  };
  // Shown in this order. The key serves twice, as the React key and as the translation key of the
  // title, so it must be unique here; `satisfies` makes the compiler reject a key that has no
  // text.
  const rows = [
    { key: 'rateApp', icon: mdiStar, onTap: onRate },
    { key: 'shareApp', icon: mdiShareVariantOutline, onTap: onShare },
    { key: 'language', icon: mdiEarth, onTap: open(Routes.languages) },
    { key: 'location', icon: mdiMapMarkerRadiusOutline, onTap: open(Routes.location) },
    { key: 'complaints', icon: mdiFileDocumentEditOutline, onTap: open(Routes.complaints) },
    { key: 'repeatedQues', icon: mdiHelpCircleOutline, onTap: open(Routes.repeatedQuestions) },
    { key: 'about', icon: mdiAlertCircleOutline, onTap: open(Routes.about) },
    { key: 'terms', icon: mdiNoteTextOutline, onTap: open(Routes.terms) },
  ] satisfies { key: TextKey; icon: string; onTap: () => void }[];
  // The switch stands outside the rows because it needs its state as well as a tap. Without
  // `reminders` it is left out altogether, not shown as off.
  return (
    <ul className="more-view">
      {rows.map((row) => (
        <BuildMoreItem key={row.key} icon={row.icon} title={t(row.key)} onTap={row.onTap} />
      ))}
      {reminders && (
        <BuildMoreSwitch
          icon={mdiBellRingOutline}
          title={t('expiryReminders')}
          on={reminders.on}
          onToggle={reminders.onToggle}
        />
      )}
    </ul>
  );
}
