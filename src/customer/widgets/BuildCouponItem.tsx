import {
  mdiAccountGroupOutline,
  mdiAlertCircleOutline,
  mdiCalendarRemoveOutline,
  mdiCheckCircleOutline,
  mdiClockOutline,
  mdiContentCopy,
} from '@mdi/js';
import { useEffect, useId, useMemo, useState } from 'react';
import { now } from '../../platform/clock';
import { translate, useLocale } from '../../platform/i18n';
import { debugLog } from '../../platform/log/log';
import { firstCardsDrawn } from '../../platform/offline';
import { BottomSheet, Icon } from '../../platform/ui';
import { firstScreenDrawn } from '../../platform/ui/firstScreen';
import { IconTextFiled } from '../../general/constants/Inputs/IconTextFiled';
import { TextFieldController } from '../../general/constants/Inputs/TextFieldController';
import { MyColors, cssColor } from '../../general/constants/MyColors';
import { deviceActions } from '../../general/utilities/utils_functions/deviceActions';
import { CachedImage } from '../../general/widgets/CachedImage';
import { DefaultButton } from '../../general/widgets/DefaultButton';
import { BuildCardActions } from './BuildCardActions';
import { RatePromptStrip, useRatePrompt } from './RatePromptStrip';
import { MyText } from '../../general/widgets/MyText';
import type { CouponModel } from '../models/CouponModel';
import { drawnCoupon } from '../utilities/ConfirmedCards';
import { couponTrust, type CouponTrust } from '../utilities/couponTrust';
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
  // Present from the press until the sheet has left the screen; a new object per opening.
  const [dialog, setDialog] = useState<CouponView | null>(null);
  const [open, setOpen] = useState(false);
  // The start is over once a card is on the screen: the offline copy of the app may load now,
  // and so may the pictures and whatever else waited for the first cards.
  useEffect(() => {
    firstCardsDrawn();
    firstScreenDrawn();
  }, []);
  const favourite = coupon.favourite === true;
  const trust = couponTrust(coupon, now(), locale, translate);
  const expired = trust.expiry?.expired === true;

  const buildCouponDialog = () => {
    setDialog(viewOf(coupon, trust));
    setOpen(true);
  };

  return (
    <article
      className={expired ? 'coupon-card coupon-card-expired' : 'coupon-card'}
      aria-labelledby={nameId}
    >
      <div className="coupon-card-top">
        <div className="coupon-card-market">
          <CachedImage url={coupon.marketImg ?? ''} width={48} height={48} borderRadius={10} />
          <MyText id={nameId} title={coupon.marketName ?? ''} size={14} fontWeight={700} />
        </div>
        <BuildCardActions
          favourite={favourite}
          onFavourite={onFavourite}
          onShare={onShare}
          buttonClass="coupon-card-action tap-target"
          heartSize={26}
          shareSize={24}
        />
      </div>
      <hr className="coupon-card-divider" />
      <MyText
        title={coupon.description ?? ''}
        color={MyColors.blackOpacity}
        size={14}
        fontWeight={700}
        elementTiming={elementTiming}
      />
      <TrustFacts trust={trust} />
      <RatePromptStrip couponId={coupon.id} />
      <DefaultButton
        title={t('getCoupon')}
        onTap={buildCouponDialog}
        margin="12px 0 0"
        // Still open to the shopper (some stores take an old code), but no longer the call to act.
        {...(expired && {
          color: MyColors.white,
          textColor: MyColors.secondary,
          borderColor: MyColors.secondary,
        })}
      />
      {dialog !== null && (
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
      )}
    </article>
  );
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

/**
 * When the code runs out, when it last worked and for how many: only what the service gave, and
 * nothing at all (not even an empty row) from a service that gives none of it.
 */
function TrustFacts({ trust }: { trust: CouponTrust }) {
  const expired = trust.expiry?.expired === true;
  const facts = [
    trust.expiry && {
      icon: expired ? mdiCalendarRemoveOutline : mdiClockOutline,
      text: trust.expiry.text,
      expired,
    },
    trust.lastWorked !== null && {
      icon: mdiCheckCircleOutline,
      text: trust.lastWorked,
      expired: false,
    },
    trust.share !== null && { icon: mdiAccountGroupOutline, text: trust.share, expired: false },
  ].filter((fact) => fact !== null && fact !== false);
  if (facts.length === 0) return null;
  return (
    <ul className="coupon-trust">
      {facts.map((fact) => {
        // An expired code says so in a label of its own: a word, an icon and a frame, not a shade.
        const color = fact.expired ? MyColors.expired : MyColors.greyText;
        return (
          <li
            key={fact.icon}
            className={
              fact.expired ? 'coupon-trust-fact coupon-trust-expired' : 'coupon-trust-fact'
            }
          >
            <Icon path={fact.icon} size={16} color={cssColor(color)} />
            <MyText
              title={fact.text}
              color={color}
              size={12}
              fontWeight={fact.expired ? 700 : 600}
            />
          </li>
        );
      })}
    </ul>
  );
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
