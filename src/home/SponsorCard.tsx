/*
 * Draws one sponsor as a compact card and leaves out whatever the record lacks, apart from the
 * Details button, which is always there. The website goes through the caller's handleLinkClick,
 * while mail and social links go through openInNewWindow. Details hands the whole record to
 * onDetails, so the card holds no state of its own.
 */
import { memo } from 'react';
import { CardButton } from '@/shared/CardButton';
import { AppIcon } from '@/shared/AppIcon';
import { informationCircleOutline, linkOutline, mailOutline } from 'ionicons/icons';
import { ImageWithFallback } from '@/shared/ImageWithFallback';
import type { PageOpenerOperations } from '@/webview/createPageOpener';
import { openInNewWindow, socialIcon } from './sponsorLinks';
import { DEFAULT_BANNER, DEFAULT_LOGO, type SponsorRecord } from '@/events/sponsorTypes';

/**
 * Caps the icons in the card's footer; the mail button is not counted in it.
 */
const CARD_SOCIAL_LINKS = 3;

export interface SponsorCardProps {
  sponsor: SponsorRecord;
  /**
   * Used for the website button only, with empty params and '<title> Website' as the page title.
   */
  handleLinkClick: PageOpenerOperations['handleLinkClick'];
  /**
   * Receives the same record object the card was given, not a copy.
   */
  onDetails: (sponsor: SponsorRecord) => void;
}

/** One sponsor in the carousel: banner with logo, title, two lines of description, links. */
export const SponsorCard = memo(function SponsorCard({
  sponsor,
  handleLinkClick,
  onDetails,
}: SponsorCardProps) {
  // A missing title becomes '', which keeps the word "undefined" out of the heading and the
  // accessible labels built from it.
  const { title = '', details, website, email } = sponsor;
  // Takes the first links in the record's order, so five links show as three and the last two are
  // left to the details view. A missing list counts as empty, and slice leaves the record's own
  // array untouched.
  const socialLinks = (sponsor.social_links ?? []).slice(0, CARD_SOCIAL_LINKS);

  return (
    <article className="sponsor-card">
      <div className="sponsor-card__banner">
        <ImageWithFallback
          className="sponsor-card__banner-picture"
          src={sponsor.banner}
          fallback={DEFAULT_BANNER}
          alt={title}
        />
        <div className="sponsor-card__shade">
          <span className="sponsor-card__logo">
            <ImageWithFallback src={sponsor.logo} fallback={DEFAULT_LOGO} alt={`${title} logo`} />
          </span>
        </div>
      </div>
      <div className="sponsor-card__body">
        <h3 className="sponsor-card__title">{title}</h3>
        {details ? <p className="sponsor-card__details">{details}</p> : null}
      </div>
      <div className="sponsor-card__footer">
        <div className="sponsor-card__actions">
          {website ? (
            <CardButton
              aria-label={`${title} Website`}
              onClick={() => void handleLinkClick(website, '', `${title} Website`)}
            >
              <AppIcon slot="start" icon={linkOutline} />
              Website
            </CardButton>
          ) : null}
          <CardButton aria-label={`${title} Details`} onClick={() => onDetails(sponsor)}>
            <AppIcon slot="start" icon={informationCircleOutline} />
            Details
          </CardButton>
        </div>
        <div className="sponsor-card__icons">
          {email ? (
            <CardButton
              iconOnly

              aria-label={`Email ${title}`}
              onClick={() => openInNewWindow(`mailto:${email}`)}
            >
              <AppIcon slot="icon-only" icon={mailOutline} />
            </CardButton>
          ) : null}
          {socialLinks.map((link, index) => (
            <CardButton
              iconOnly
              key={`${index}:${link.link ?? ''}`}

              aria-label={`${title} on ${link.title || 'the web'}`}
              onClick={() => openInNewWindow(link.link ?? '')}
            >
              <AppIcon slot="icon-only" icon={socialIcon(link.title)} />
            </CardButton>
          ))}
        </div>
      </div>
    </article>
  );
});
