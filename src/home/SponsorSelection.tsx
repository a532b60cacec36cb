import { useCallback, useMemo, useState, type ReactNode } from 'react';
import type { PageOpenerOperations } from '@/webview/createPageOpener';
import { lazyOverlay } from '@/shared/lazyOverlay';
import type { SponsorSheetProps } from './SponsorSheet';
import type { SponsorRecord } from '@/events/sponsorTypes';

// A sponsor sheet's code comes with its first opening.
const SponsorSheet = lazyOverlay<SponsorSheetProps>(() =>
  import('./SponsorSheet').then((m) => ({ default: m.SponsorSheet })),
);

/** The sponsor whose sheet is open, one per section that opens sponsor sheets. */
export interface SponsorSelection {
  selectedSponsor: SponsorRecord | null;
  showModal: boolean;
  openSponsorDetails: (sponsor: SponsorRecord) => void;
  /** Closes the sheet and forgets the sponsor, so the next opening starts afresh. */
  closeModal: () => void;
}

export function useSponsorSelection(): SponsorSelection {
  const [selectedSponsor, setSelectedSponsor] = useState<SponsorRecord | null>(null);
  const [showModal, setShowModal] = useState(false);
  const openSponsorDetails = useCallback((sponsor: SponsorRecord) => {
    setSelectedSponsor(sponsor);
    setShowModal(true);
  }, []);
  const closeModal = useCallback(() => {
    setShowModal(false);
    setSelectedSponsor(null);
  }, []);
  return useMemo(
    () => ({ selectedSponsor, showModal, openSponsorDetails, closeModal }),
    [selectedSponsor, showModal, openSponsorDetails, closeModal],
  );
}

/** A section's sponsor sheet: the opening operation for its cards and the sheet to draw beside them. */
export function useSponsorSheet(handleLinkClick: PageOpenerOperations['handleLinkClick']): {
  openSponsorDetails: (sponsor: SponsorRecord) => void;
  sponsorSheet: ReactNode;
} {
  const { selectedSponsor, showModal, openSponsorDetails, closeModal } = useSponsorSelection();
  const sponsorSheet = (
    <SponsorSheet
      isOpen={showModal}
      onClose={closeModal}
      sponsor={selectedSponsor}
      handleLinkClick={handleLinkClick}
    />
  );
  return { openSponsorDetails, sponsorSheet };
}
