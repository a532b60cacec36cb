/*
 * Shows one sponsor in a modal sheet, with contact rows and social links that open outside the
 * app. The owner controls it through isOpen and sponsor, and the sheet keeps the last sponsor
 * itself so that its content survives the closing animation. SponsorDetails draws the record and
 * omits the sections for which it has no data.
 */
import { useState } from 'react';
import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import { callOutline, globeOutline, locationOutline, mailOutline } from 'ionicons/icons';
import { resolveSiteUrl } from '@/api/settings';
import type { Palette } from '@/theme/buildTheme';
import { ImageWithFallback } from '@/shared/ImageWithFallback';
import type { PageOpenerOperations } from '@/webview/createPageOpener';
import { SheetHeader } from '@/shared/SheetHeader';
import { openInSystemBrowser, socialIcon } from './sponsorLinks';
import { DEFAULT_LOGO, type SponsorRecord } from '@/events/sponsorTypes';
import { useSheetDismiss } from '@/shared/useSheetDismiss';
import './SponsorSheet.css';

export interface SponsorSheetProps {
  /**
   * Not enough alone: the modal opens only when a sponsor is given as well.
   */
  isOpen: boolean;
  /** Called when the sheet is closed by its button or dismissed in any other way. */
  onClose: () => void;
  /**
   * May become null in the same update that closes the sheet; the last record then stays drawn.
   */
  sponsor: SponsorRecord | null | undefined;
  /** Accepted from sections that hold the page opener; the sheet opens its addresses outside the app. */
  handleLinkClick?: PageOpenerOperations['handleLinkClick'];
  /** Accepted for callers that hand their palette on; the sheet takes its colours from the theme's variables. */
  theme?: Palette;
}

/** A sponsor's picture, description, contact details and social links. */
export function SponsorSheet({ isOpen, onClose, sponsor }: SponsorSheetProps) {
  // Wraps onClose for the modal's own dismiss event, which also fires after a swipe or a backdrop
  // tap; the header button calls onClose directly.
  const onDismiss = useSheetDismiss(isOpen, onClose);
  // The sponsor stays drawn while the sheet slides away after its owner has forgotten it.
  const [shown, setShown] = useState(sponsor ?? null);
  // Setting state during render makes React render again at once, before the children are drawn.
  // The comparison stops that from looping, and a null sponsor never overwrites the remembered
  // one.
  if (sponsor && sponsor !== shown) setShown(sponsor);
  // Opening A draws A; closing passes null and still draws A through shown; opening B draws B in
  // the same render, without waiting for the state to catch up.
  const record = sponsor ?? shown;
  // Empty before the first sponsor arrives, in which case the modal's label falls back to
  // 'Sponsor'.
  const title = record?.title ?? '';

  return (
    <IonModal
      isOpen={isOpen && Boolean(sponsor)}
      onDidDismiss={onDismiss}
      className="sponsor-sheet"
      aria-label={title || 'Sponsor'}
    >
      <SheetHeader title={title} closeLabel="Close" onClose={onClose} />
      <IonContent className="sponsor-sheet__content">
        {record ? <SponsorDetails sponsor={record} /> : null}
      </IonContent>
    </IonModal>
  );
}

/**
 * Kept apart from the modal so that it can rely on a record being present.
 */
function SponsorDetails({ sponsor }: { sponsor: SponsorRecord }) {
  const { title = '', details, website, email, phone, location } = sponsor;
  // The picture is used as a CSS background, so its address is resolved here instead of being
  // passed to an image component. Without one, the band shows the gradient alone.
  const banner = resolveSiteUrl(sponsor.banner);
  // Unlike the card, the sheet lists all the links.
  const socialLinks = sponsor.social_links ?? [];
  // Attached to the whole website row. The Visit button inside has no handler of its own: its
  // click bubbles up to the row, so adding one there would open the site twice.
  const openWebsite = () => {
    console.log(`Sponsor website clicked: ${title}`);
    // The fallback only satisfies the type, since the row is drawn only when website is not empty.
    void openInSystemBrowser(website ?? '');
  };

  // JSON.stringify quotes and escapes the address, so a bracket or quote in it cannot end the CSS
  // url() early. The gradient is listed first because CSS paints the first background layer on
  // top, which darkens the picture behind the name. A sponsor with just a website gets the contact
  // card without its heading.
  return (
    <div className="sponsor-sheet__body">
      <div
        className="sponsor-sheet__band"
        style={{
          backgroundImage: `linear-gradient(to bottom, rgba(0, 0, 0, 0.05), rgba(0, 0, 0, 0.75))${
            banner ? `, url(${JSON.stringify(banner)})` : ''
          }`,
        }}
      >
        <ImageWithFallback
          className="sponsor-sheet__logo"
          src={sponsor.logo}
          fallback={DEFAULT_LOGO}
          alt={`${title} logo`}
          width={70}
          height={70}
        />
        <h2 className="sponsor-sheet__name">{title}</h2>
      </div>

      {details ? <div className="sponsor-sheet__card sponsor-sheet__details">{details}</div> : null}

      {website || email || phone || location ? (
        <div className="sponsor-sheet__card sponsor-sheet__contact">
          {email || phone || location ? (
            <h3 className="sponsor-sheet__heading">Contact Information</h3>
          ) : null}
          <IonList lines="full">
            {website ? (
              <IonItem className="sponsor-sheet__website" onClick={openWebsite} detail={false}>
                <IonIcon slot="start" icon={globeOutline} color="primary" aria-hidden="true" />
                <IonLabel>Website</IonLabel>
                <IonButton slot="end" size="small" fill="solid" aria-label={`Visit ${title} website`}>
                  Visit
                </IonButton>
              </IonItem>
            ) : null}
            {email ? (
              <IonItem button detail={false} onClick={() => void openInSystemBrowser(`mailto:${email}`)}>
                <IonIcon slot="start" icon={mailOutline} color="primary" aria-hidden="true" />
                <IonLabel>{email}</IonLabel>
              </IonItem>
            ) : null}
            {phone ? (
              <IonItem button detail={false} onClick={() => void openInSystemBrowser(`tel:${phone}`)}>
                <IonIcon slot="start" icon={callOutline} color="primary" aria-hidden="true" />
                <IonLabel>{phone}</IonLabel>
              </IonItem>
            ) : null}
            {location ? (
              <IonItem>
                <IonIcon slot="start" icon={locationOutline} color="primary" aria-hidden="true" />
                <IonLabel className="ion-text-wrap">{location}</IonLabel>
              </IonItem>
            ) : null}
          </IonList>
        </div>
      ) : null}

      {socialLinks.length > 0 ? (
        <div className="sponsor-sheet__card">
          <h3 className="sponsor-sheet__heading">Social Media</h3>
          <div className="sponsor-sheet__social">
            {socialLinks.map((link, index) => (
              <IonButton
                key={`${index}:${link.link ?? ''}`}
                fill="outline"
                className="sponsor-sheet__social-button"
                onClick={() => void openInSystemBrowser(link.link ?? '')}
              >
                <IonIcon slot="start" icon={socialIcon(link.title)} aria-hidden="true" />
                <span className="sponsor-sheet__social-text">{link.title}</span>
              </IonButton>
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
}
