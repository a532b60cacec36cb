/*
 * Lists sponsors through the shared carousel section and places a single sheet beside it that
 * serves all the cards. A card's Details press selects its sponsor in the useSponsorSheet state,
 * which renders this component again with the sheet open.
 */
import { memo, useCallback } from 'react';
import type { Palette } from '@/theme/buildTheme';
import { CarouselSection } from '@/shared/CarouselSection';
import type { PageOpenerOperations } from '@/webview/createPageOpener';
import { SponsorCard } from './SponsorCard';
import { useSponsorSheet } from './SponsorSelection';
import type { SponsorRecord } from '@/events/sponsorTypes';
import './SponsorsCarousel.css';

export interface SponsorsCarouselProps {
  sponsors: readonly SponsorRecord[];
  sponsorsLoading: boolean;
  handleLinkClick: PageOpenerOperations['handleLinkClick'];
  /** The colours come from the theme's CSS variables; the palette is accepted for callers that pass it. */
  theme?: Palette;
}

/**
 * Defined outside the component so that its identity stays the same between renders; names need to
 * be unique in the list.
 */
const keyOf = (sponsor: SponsorRecord) => sponsor.name;

/** The community's patrons as stacked cards; "Details" opens the sponsor's sheet. */
export const SponsorsCarousel = memo(function SponsorsCarousel({
  sponsors,
  sponsorsLoading,
  handleLinkClick,
}: SponsorsCarouselProps) {
  const { openSponsorDetails, sponsorSheet } = useSponsorSheet(handleLinkClick);
  // Opening or closing the sheet renders the carousel again, but this function and the props it
  // passes stay the same, so the memoised cards need not be redrawn.
  const renderCard = useCallback(
    (sponsor: SponsorRecord) => (
      <SponsorCard sponsor={sponsor} handleLinkClick={handleLinkClick} onDetails={openSponsorDetails} />
    ),
    [handleLinkClick, openSponsorDetails],
  );

  return (
    <>
      <CarouselSection
        className="sponsors-carousel"
        title="Sponsors"
        loading={sponsorsLoading}
        items={sponsors}
        keyOf={keyOf}
        renderCard={renderCard}
      />
      {sponsorSheet}
    </>
  );
});
