import { memo } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { informationCircleOutline, linkOutline, mailOutline } from 'ionicons/icons';
import { ImageWithFallback } from '@/shared/ImageWithFallback';
import type { PageOpenerOperations } from '@/webview/createPageOpener';
import { openInNewWindow, socialIcon } from './sponsorLinks';
import { DEFAULT_BANNER, DEFAULT_LOGO, type SponsorRecord } from '@/events/sponsorTypes';

const CARD_SOCIAL_LINKS = 3;

export interface SponsorCardProps {
  sponsor: SponsorRecord;
  handleLinkClick: PageOpenerOperations['handleLinkClick'];
  onDetails: (sponsor: SponsorRecord) => void;
}

/** One sponsor in the carousel: banner with logo, title, two lines of description, links. */
export const SponsorCard = memo(function SponsorCard({
  sponsor,
  handleLinkClick,
  onDetails,
}: SponsorCardProps) {
  const { title = '', details, website, email } = sponsor;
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
            <IonButton
              size="small"
              fill="clear"
              aria-label={`${title} Website`}
              onClick={() => void handleLinkClick(website, '', `${title} Website`)}
            >
              <IonIcon slot="start" icon={linkOutline} aria-hidden="true" />
              Website
            </IonButton>
          ) : null}
          <IonButton
            size="small"
            fill="clear"
            aria-label={`${title} Details`}
            onClick={() => onDetails(sponsor)}
          >
            <IonIcon slot="start" icon={informationCircleOutline} aria-hidden="true" />
            Details
          </IonButton>
        </div>
        <div className="sponsor-card__icons">
          {email ? (
            <IonButton
              size="small"
              fill="clear"
              aria-label={`Email ${title}`}
              onClick={() => openInNewWindow(`mailto:${email}`)}
            >
              <IonIcon slot="icon-only" icon={mailOutline} aria-hidden="true" />
            </IonButton>
          ) : null}
          {socialLinks.map((link, index) => (
            <IonButton
              key={`${index}:${link.link ?? ''}`}
              size="small"
              fill="clear"
              aria-label={`${title} on ${link.title || 'the web'}`}
              onClick={() => openInNewWindow(link.link ?? '')}
            >
              <IonIcon slot="icon-only" icon={socialIcon(link.title)} aria-hidden="true" />
            </IonButton>
          ))}
        </div>
      </div>
    </article>
  );
});
