import { mdiAlertCircleOutline, mdiContentCopy } from '@mdi/js';
import { useEffect, useId, useMemo, useState } from 'react';
import { now } from '../../platform/clock';
import { translate, useLocale } from '../../platform/i18n';
import { debugLog } from '../../platform/log/log';
import { react } from '../../platform/markup/reactMarkup';
import { firstCardsDrawn } from '../../platform/offline';
import { BottomSheet, Icon } from '../../platform/ui';
import { firstScreenDrawn } from '../../platform/ui/firstScreen';
import { IconTextFiled } from '../../general/constants/Inputs/IconTextFiled';
import { TextFieldController } from '../../general/constants/Inputs/TextFieldController';
import { MyColors, cssColor } from '../../general/constants/MyColors';
import { deviceActions } from '../../general/utilities/utils_functions/deviceActions';
import { CachedImage } from '../../general/widgets/CachedImage';
import { DefaultButton } from '../../general/widgets/DefaultButton';
import { useInkRipple } from '../../general/widgets/InkRipple';
import { MyText } from '../../general/widgets/MyText';
import { RatePromptStrip, useRatePrompt } from './RatePromptStrip';
import type { CouponModel } from '../models/CouponModel';
import { drawnCoupon } from '../utilities/ConfirmedCards';
import { couponTrust, type CouponTrust } from '../utilities/couponTrust';
import { couponCardMarkup, couponCardView, trustFacts, trustFactsMarkup } from './couponCardMarkup';
import { useFirstCardHandOver } from './useFirstCardHandOver';
import { useCardEntry } from './useCardEntry';
import './BuildCouponItem.css';

export interface BuildCouponItemProps {
  coupon: CouponModel;
  /** The list decides what marking a favourite does. */
  onFavourite: () => void;
  onShare: () => void;
  /** The Element Timing name of the card's description, for the card a start is timed by. */
  elementTiming?: string;
}

/** What the sheet shows: taken when it opens, so that a redraw of the list leaves it alone. */
interface CouponView {
  id: number | null;
  marketImg: string;
  marketName: string;
  description: string;
  coponText: string;
  link: string;
  trust: CouponTrust;
}

function viewOf(coupon: CouponModel, trust: CouponTrust): CouponView {
  return {
    trust,
    id: coupon.id,
    marketImg: coupon.marketImg ?? '',
    marketName: coupon.marketName ?? '',
    description: coupon.description ?? '',
    coponText: coupon.coponText ?? '',
    link: coupon.link ?? '',
  };
}

/** One coupon of any coupon list. The code itself is only ever shown in its sheet. */
export function BuildCouponItem({
  coupon: listed,
  onFavourite,
  onShare,
  elementTiming,
}: BuildCouponItemProps) {
  const { t, locale } = useLocale();
  const [prompt] = useRatePrompt();
  // What the service confirmed since the list was loaded (the heart, the shoppers' figures).
  const entry = useCardEntry('copon', listed.id);
  const coupon = useMemo(() => drawnCoupon(listed, entry), [listed, entry]);
  const nameId = useId();
  const { onPointerDown, ripples } = useInkRipple();
  // Present from the press until the sheet has left the screen; a new object per opening.
  const [dialog, setDialog] = useState<CouponView | null>(null);
  const [open, setOpen] = useState(false);
  // A list hands a card another coupon as it scrolls: a sheet opened for the one before leaves.
  if (dialog !== null && dialog.id !== listed.id) {
    setDialog(null);
    setOpen(false);
  }
  // The start is over once a card is on the screen: the offline copy of the app may load now,
  // and so may the pictures and whatever else waited for the first cards.
  useEffect(() => {
    firstCardsDrawn();
    firstScreenDrawn();
  }, []);
  useFirstCardHandOver(elementTiming);
  const trust = couponTrust(coupon, now(), locale, translate);

  return couponCardMarkup(react, couponCardView(coupon, trust, t, nameId, elementTiming), {
    logo: <CachedImage url={coupon.marketImg ?? ''} className="coupon-card-logo" />,
    onFavourite,
    onShare,
    onGet: () => {
      setDialog(viewOf(coupon, trust));
      setOpen(true);
    },
    onGetPointerDown: onPointerDown,
    ripples,
    beforeButton: <RatePromptStrip couponId={coupon.id} />,
    after: dialog !== null && (
      <CouponDialog
        coupon={dialog}
        open={open}
        onMarketOpened={() => void prompt.marketOpened(coupon)}
        onDismiss={() => {
          setOpen(false);
        }}
        onClosed={() => {
          setDialog(null);
        }}
      />
    ),
  });
}

/**
 * A coupon's code sheet on its own, open from the start (a link opened it, not a card);
 * `onClosed` once it has left the screen.
 */
export function CouponSheet({ coupon, onClosed }: { coupon: CouponModel; onClosed: () => void }) {
  const { locale } = useLocale();
  const [prompt] = useRatePrompt();
  const [view] = useState(() => viewOf(coupon, couponTrust(coupon, now(), locale, translate)));
  const [open, setOpen] = useState(true);
  return (
    <CouponDialog
      coupon={view}
      open={open}
      onMarketOpened={() => void prompt.marketOpened(coupon)}
      onDismiss={() => {
        setOpen(false);
      }}
      onClosed={onClosed}
    />
  );
}

/** The facts in the sheet, as the card shows them. */
function TrustFacts({ trust }: { trust: CouponTrust }) {
  return trustFactsMarkup(react, trustFacts(trust));
}

interface CouponDialogProps {
  coupon: CouponView;
  open: boolean;
  onDismiss: () => void;
  onClosed: () => void;
  /** The shopper is leaving for the store: the return may ask whether the code worked. */
  onMarketOpened: () => void;
}

/** The code sheet. Only the platform's ways close it: a drag down, the barrier, the back key. */
function CouponDialog({ coupon, open, onDismiss, onClosed, onMarketOpened }: CouponDialogProps) {
  const { t } = useLocale();
  const [code] = useState(() => new TextFieldController(coupon.coponText));

  const copy = () => {
    void deviceActions.copToClipboard(coupon.coponText);
  };
  const goMarket = () => {
    debugLog('+++++ link : ' + coupon.link);
    onMarketOpened();
    void deviceActions.launchURL(coupon.link);
  };

  return (
    <BottomSheet
      open={open}
      onOpenChange={(next) => {
        if (!next) onDismiss();
      }}
      onClosed={onClosed}
      label={coupon.marketName.trim() === '' ? t('getCoupon') : coupon.marketName}
    >
      <div className="coupon-dialog">
        <div className="coupon-dialog-logo">
          <CachedImage url={coupon.marketImg} width={80} height={80} borderRadius={12} />
        </div>
        <MyText title={coupon.description} color={MyColors.blackOpacity} size={14} />
        <TrustFacts trust={coupon.trust} />
        {coupon.trust.expiry?.expiredOn != null && (
          <p className="coupon-dialog-expired" role="note">
            <Icon path={mdiAlertCircleOutline} size={18} color={cssColor(MyColors.expired)} />
            <MyText title={coupon.trust.expiry.expiredOn} color={MyColors.expired} size={13} />
          </p>
        )}
        <IconTextFiled
          controller={code}
          margin="16px 0 0"
          readOnly
          ariaLabel={t('couponCode')}
          dir="ltr"
          icon={
            <button
              type="button"
              className="coupon-dialog-copy tap-target"
              aria-label={t('copyCode')}
              onClick={copy}
            >
              <Icon path={mdiContentCopy} size={22} />
            </button>
          }
        />
        <DefaultButton title={t('goMarket')} onTap={goMarket} margin="16px 0 8px" />
        <RatePromptStrip couponId={coupon.id} />
      </div>
    </BottomSheet>
  );
}
