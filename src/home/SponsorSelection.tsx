import { useCallback, useMemo, useState } from 'react';
import type { SponsorRecord } from './sponsorTypes';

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
