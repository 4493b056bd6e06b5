import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { BottomSheet } from '../../../platform/ui';
import { CustomModal } from './CustomModal';

interface Shown {
  content: ReactNode;
  title: string;
}

export interface ModalHelper {
  /** Opens a sheet framed by `CustomModal`; `title` is already translated. */
  showModal: (content: ReactNode, title: string) => void;
  /** Closes the open sheet, as its saving actions do. */
  close: () => void;
  /** Where the sheet is drawn: put it anywhere in the opener's tree. */
  modal: ReactNode;
}

/**
 * Sheets that rise from the bottom with the height of their content. The content is an element,
 * so it redraws by itself when what it reads changes while the sheet is open.
 */
export function useModalHelper(): ModalHelper {
  // Kept until the sheet has left the screen, so that it slides out with its content.
  const [shown, setShown] = useState<Shown | null>(null);
  const [open, setOpen] = useState(false);
  const showModal = useCallback((content: ReactNode, title: string) => {
    setShown({ content, title });
    setOpen(true);
  }, []);
  const close = useCallback(() => {
    setOpen(false);
  }, []);
  const modal = useMemo(
    () =>
      shown === null ? null : (
        <BottomSheet
          open={open}
          onOpenChange={(next) => {
            if (!next) close();
          }}
          onClosed={() => {
            setShown(null);
          }}
          maxHeight="calc(100% - 48px)"
        >
          <CustomModal content={shown.content} title={shown.title} onClose={close} />
        </BottomSheet>
      ),
    [shown, open, close],
  );
  return { showModal, close, modal };
}
