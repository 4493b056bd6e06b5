import { useState } from 'react';
import { BottomSheet } from '../../platform/ui';
import { OffersModel } from '../models/OffersModel';
import { BuildOffersItem } from './BuildOffersItem';

export interface OfferSheetProps {
  offer: OffersModel;
  /** Switches the favourite; true once the service confirmed it. */
  onFavourite: () => Promise<boolean>;
  onShare: () => void;
  onClosed: () => void;
}

function withFavourite(offer: OffersModel, favourite: boolean): OffersModel {
  const drawn = new OffersModel(offer);
  drawn.favourite = favourite;
  return drawn;
}

/** One offer in a sheet, as its card shows it, open from the start (a link opened it). */
export function OfferSheet({ offer, onFavourite, onShare, onClosed }: OfferSheetProps) {
  const [open, setOpen] = useState(true);
  const [favourite, setFavourite] = useState(offer.favourite);
  return (
    <BottomSheet
      open={open}
      onOpenChange={(next) => {
        if (!next) setOpen(false);
      }}
      onClosed={onClosed}
      label={offer.name ?? ''}
    >
      <div className="offer-sheet">
        <BuildOffersItem
          offer={withFavourite(offer, favourite)}
          onFavourite={() => {
            void onFavourite().then((confirmed) => {
              if (confirmed) setFavourite((was) => !was);
            });
          }}
          onShare={onShare}
        />
      </div>
    </BottomSheet>
  );
}
