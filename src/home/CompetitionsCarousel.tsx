import { memo, useMemo } from 'react';
import type { Palette } from '@/theme/buildTheme';
import { CarouselSection } from '@/shared/CarouselSection';
import type { PageOpenerOperations } from '@/webview/createPageOpener';
import { CompetitionCard } from './CompetitionCard';
import type { CompetitionRecord } from '@/events/eventTypes';
import { useSponsorSheet } from './SponsorSelection';
import '@/events/DashCards.css';

export interface CompetitionsCarouselProps {
  competitions: readonly CompetitionRecord[];
  competitionsLoading: boolean;
  buildTournamentRoute: PageOpenerOperations['buildTournamentRoute'];
  buildCompetitionManagerRoute: PageOpenerOperations['buildCompetitionManagerRoute'];
  handleLinkClick: PageOpenerOperations['handleLinkClick'];
  /** The colours come from the theme's CSS variables; the palette is accepted for callers that pass it. */
  theme?: Palette;
}

const keyOf = (competition: CompetitionRecord) => competition.name;

/** The "Competitions" section, with one sponsor sheet shared by all its cards. */
export const CompetitionsCarousel = memo(function CompetitionsCarousel({
  competitions,
  competitionsLoading,
  buildTournamentRoute,
  buildCompetitionManagerRoute,
  handleLinkClick,
}: CompetitionsCarouselProps) {
  const { openSponsorDetails, sponsorSheet } = useSponsorSheet(handleLinkClick);
  const opener = useMemo(
    () => ({ buildTournamentRoute, buildCompetitionManagerRoute, handleLinkClick }),
    [buildTournamentRoute, buildCompetitionManagerRoute, handleLinkClick],
  );
  // One clock reading per drawing decides every card's countdowns and buttons.
  const now = Date.now();

  return (
    <>
      <CarouselSection
        className="competitions-carousel"
        title="Competitions"
        loading={competitionsLoading}
        items={competitions}
        keyOf={keyOf}
        renderCard={(competition) => (
          <CompetitionCard
            competition={competition}
            now={now}
            opener={opener}
            onSponsor={openSponsorDetails}
          />
        )}
      />
      {sponsorSheet}
    </>
  );
});
