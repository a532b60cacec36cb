/*
 * Draws one competition as a card and sends its button presses to callbacks given by the parent.
 * competitionTimes reads the record against the given now once, and that single result settles
 * both the countdown blocks and the choice between Join and View Details. canManageCompetition
 * decides separately on Manage, so that button can stand beside either of the two. The card keeps
 * no state of its own; sponsor presses travel up through onSponsor, page openings through opener.
 */
import { memo } from 'react';
import { CardButton } from '@/shared/CardButton';
import { AppIcon } from '@/shared/AppIcon';
import { settingsOutline, timeOutline } from 'ionicons/icons';
import { Countdown } from '@/shared/Countdown';
import { formatDate } from '@/shared/formatDate';
import { ImageWithFallback } from '@/shared/ImageWithFallback';
import type { PageOpenerOperations } from '@/webview/createPageOpener';
import { canManageCompetition, competitionTimes } from './cardTimes';
import { CompetitionSponsors } from './CompetitionSponsors';
import { EventReminder } from '@/events/EventReminder';
import { DEFAULT_FLYER, type CompetitionRecord } from '@/events/eventTypes';
import type { SponsorRecord } from '@/events/sponsorTypes';
import { StatusChip } from '@/events/StatusChip';
import { competitionStatusChip } from '@/events/statusChips';

export interface CompetitionCardProps {
  competition: CompetitionRecord;
  /** The clock reading (ms) of this drawing of the section. */
  now: number;
  /**
   * The card is memoised and memo compares props by identity, so the parent has to pass the same
   * opener object again for this prop not to count as changed.
   */
  opener: Pick<
    PageOpenerOperations,
    'buildTournamentRoute' | 'buildCompetitionManagerRoute' | 'handleLinkClick'
  >;
  onSponsor: (sponsor: SponsorRecord) => void;
}

/** One competition: flyer with start and state, title, registration countdowns, sponsors, actions. */
export const CompetitionCard = memo(function CompetitionCard({
  competition,
  now,
  opener,
  onSponsor,
}: CompetitionCardProps) {
  // title is the text shown and read out in labels; name is the identifier handed to the reminder
  // and the manager route.
  const { title, name } = competition;
  // A missing start becomes an empty string, so formatDate and EventReminder get a string either
  // way.
  const start = competition.sched_start ?? '';
  // Each block's label doubles as its React key, so two blocks of one card must not share a label.
  // At noon on 10 May, registration running from 1 to 12 May gives Join and "Registration Closes
  // In:".
  const { registrationOpen, blocks } = competitionTimes(competition, now);
  // An absent list counts as empty, and an empty one leaves out the whole sponsor row with its
  // heading.
  const sponsors = competition.sponsorships ?? [];

  return (
    <article className="dash-card">
      <div className="dash-card__picture">
        <ImageWithFallback src={competition.flyer} fallback={DEFAULT_FLYER} alt={title} />
        <div className="dash-card__shade">
          <span className="dash-card__when">
            <AppIcon icon={timeOutline} />
            {formatDate(start)}
          </span>
          <StatusChip face={competitionStatusChip(competition.status)} />
        </div>
      </div>
      <div className="dash-card__body">
        <h3 className="dash-card__title">{title}</h3>
        {blocks.map((block) => (
          <div key={block.label} className="dash-card__countdown">
            <p className="dash-card__countdown-label">{block.label}</p>
            <Countdown startDate={block.target} />
          </div>
        ))}
        {sponsors.length > 0 ? <CompetitionSponsors sponsors={sponsors} onOpen={onSponsor} /> : null}
      </div>
      <div className="dash-card__footer">
        <div className="dash-card__actions">
          {registrationOpen ? (
            <CardButton
              aria-label={`Join ${title}`}
              onClick={() => void opener.handleLinkClick('arbo', '', 'Competition Manager')}
            >
              Join
            </CardButton>
          ) : (
            <CardButton
              aria-label={`View Details of ${title}`}
              onClick={() => void opener.buildTournamentRoute(competition.route, title)}
            >
              View Details
            </CardButton>
          )}
          <EventReminder
            title={title}
            date={start}
            description={`Competition starts at ${formatDate(start)}`}
            color="tertiary"
            eventId={name}
            eventType="competition"
          />
        </div>
        {canManageCompetition(competition) ? (
          <CardButton
            aria-label={`Manage ${title}`}
            onClick={() => void opener.buildCompetitionManagerRoute(competition.club, name)}
          >
            <AppIcon slot="start" icon={settingsOutline} />
            Manage
          </CardButton>
        ) : null}
      </div>
    </article>
  );
});
