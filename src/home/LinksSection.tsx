import { memo } from 'react';
import { AppIcon } from '@/shared/AppIcon';
import { Skeleton } from '@/shared/Skeleton';
import {
  calendarOutline,
  informationCircleOutline,
  linkOutline,
  peopleOutline,
  personCircleOutline,
  podiumOutline,
  trophyOutline,
} from 'ionicons/icons';
import type { Palette } from '@/theme/buildTheme';
import type { LinkRecord } from './homeApi';
import './LinksSection.css';

export interface LinksSectionProps {
  /** The colours come from the theme's CSS variables; the palette is accepted for callers that pass it. */
  theme?: Palette;
  links: LinkRecord[];
  handleLinkClick: (path: string, params?: string, title?: string) => unknown;
  linksLoading: boolean;
}

/** The icons a link may name; any other name shows the plain link icon. */
const ICONS: Record<string, string> = {
  'calendar-outline': calendarOutline,
  'information-circle-outline': informationCircleOutline,
  'people-outline': peopleOutline,
  'person-circle-outline': personCircleOutline,
  'podium-outline': podiumOutline,
  'trophy-outline': trophyOutline,
};

/** The community site's links as a row of chips; a chip opens its page. */
export const LinksSection = memo(function LinksSection({
  links,
  handleLinkClick,
  linksLoading,
}: LinksSectionProps) {
  if (linksLoading && links.length === 0) {
    return (
      <div className="links-section" aria-hidden="true">
        {[0, 1, 2].map((n) => (
          <Skeleton key={n} className="links-section__placeholder" />
        ))}
      </div>
    );
  }
  const shown = links.filter((link) => link.route);
  if (shown.length === 0) return null;
  return (
    <nav className="links-section" aria-label="Site links">
      {shown.map((link, index) => (
        <button
          key={link.name ?? `${link.route}-${index}`}
          type="button"
          className="links-section__chip"
          onClick={() => void handleLinkClick(link.route ?? '', link.params ?? '', link.title ?? '')}
        >
          <AppIcon icon={ICONS[link.icon ?? ''] ?? linkOutline} />
          <span>{link.title}</span>
        </button>
      ))}
    </nav>
  );
});
