/*
 * Draws a short row of sponsor buttons and hands the pressed record to onOpen; what opens is up to
 * the caller.
 */
import { ImageWithFallback } from '@/shared/ImageWithFallback';
import { DEFAULT_LOGO, type SponsorRecord } from '@/events/sponsorTypes';

/**
 * Used for both the slice and the badge count, so the badge counts exactly the sponsors that the
 * slice leaves out.
 */
const SHOWN = 3;

export interface CompetitionSponsorsProps {
  sponsors: readonly SponsorRecord[];
  onOpen: (sponsor: SponsorRecord) => void;
}

/** "Sponsored by:" with the first three sponsors' logos and a "+N" badge for the rest. */
export function CompetitionSponsors({ sponsors, onOpen }: CompetitionSponsorsProps) {
  // Four sponsors give 4 - 3 = 1 and the badge +1; three give 0 and fewer give a negative number,
  // and neither draws a badge.
  const more = sponsors.length - SHOWN;
  // The index in each key keeps two sponsors with the same name apart. The logo's empty alt avoids
  // a second announcement, as the button's aria-label already names the sponsor.
  return (
    <div className="dash-card__sponsors">
      <p className="dash-card__sponsors-label">Sponsored by:</p>
      <div className="dash-card__sponsor-row">
        {sponsors.slice(0, SHOWN).map((sponsor, index) => (
          <button
            key={`${index}:${sponsor.name}`}
            type="button"
            className="dash-card__sponsor"
            aria-label={sponsor.title || sponsor.name}
            onClick={() => onOpen(sponsor)}
          >
            <ImageWithFallback
              className="dash-card__sponsor-logo"
              src={sponsor.logo}
              fallback={DEFAULT_LOGO}
              alt=""
            />
            <span className="dash-card__sponsor-name">
              {sponsor.title}
            </span>
          </button>
        ))}
        {more > 0 ? (
          <div className="dash-card__sponsor" aria-label={`${more} more sponsors`} role="img">
            <span className="dash-card__sponsor-more">+{more}</span>
            <span className="dash-card__sponsor-name dash-card__sponsor-name--hidden" aria-hidden="true">
              more
            </span>
          </div>
        ) : null}
      </div>
    </div>
  );
}
