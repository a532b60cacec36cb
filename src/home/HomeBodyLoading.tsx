import { CardPlaceholder } from '@/shared/CardPlaceholder';

/** What the dashboard shows while its sections' code arrives: the same skeleton cards they start with. */
export function HomeBodyLoading() {
  return (
    <div className="home-body home-body--loading">
      <CardPlaceholder />
      <CardPlaceholder />
    </div>
  );
}
