import { memo, useMemo, type CSSProperties } from 'react';
import { useThemeMode } from '@/theme/useThemeMode';
import { PIP_POSITIONS, generateTiles, type RandomSource, type Tile } from './tiles';
import './TileBackdrop.css';

export interface TileBackdropProps {
  count?: number;
  tileWidth?: number;
  tileHeight?: number;
  opacity?: number;
  customGradientStart?: string;
  customGradientEnd?: string;
  zIndex?: number;
  /** Uniform random source in [0, 1); tests pass a fixed one. */
  random?: RandomSource;
}

const COLORS = {
  dark: {
    start: 'rgba(30, 30, 40, 0.8)',
    end: 'rgba(15, 15, 30, 0.9)',
    face: 'rgba(40, 40, 60, 0.6)',
    border: 'rgba(100, 180, 255, 0.2)',
    bar: 'rgba(100, 180, 255, 0.3)',
    pip: 'rgba(255, 255, 255, 0.8)',
    glow: '0 0 12px rgba(100, 180, 255, 0.25)',
  },
  light: {
    start: 'rgba(240, 240, 255, 0.8)',
    end: 'rgba(255, 255, 255, 0.9)',
    face: 'rgba(240, 240, 255, 0.6)',
    border: 'rgba(100, 100, 200, 0.2)',
    bar: 'rgba(0, 0, 0, 0.2)',
    pip: 'rgba(0, 0, 0, 0.8)',
    glow: '0 2px 8px rgba(0, 0, 0, 0.12)',
  },
};

/**
 * A decorative layer of drifting domino tiles over a diagonal gradient. It covers its nearest positioned
 * ancestor; with the default zIndex of -1 the holder's own background must be transparent for it to show
 * (for an IonContent: `--background: transparent`). The tiles move by CSS animation alone.
 */
export function TileBackdrop({
  count = 8,
  tileWidth = 50,
  tileHeight = 100,
  opacity = 0.5,
  customGradientStart,
  customGradientEnd,
  zIndex = -1,
  random,
}: TileBackdropProps) {
  const { mode } = useThemeMode();
  const colors = COLORS[mode === 'dark' ? 'dark' : 'light'];
  // A new set of tiles only when the count (or the random source, a test seam) changes; theme and other
  // settings keep them.
  const tiles = useMemo(() => generateTiles(count, random), [count, random]);

  const layerStyle = {
    zIndex,
    background: `linear-gradient(135deg, ${customGradientStart ?? colors.start} 0%, ${customGradientEnd ?? colors.end} 100%)`,
    '--tile-face': colors.face,
    '--tile-border': colors.border,
    '--tile-bar': colors.bar,
    '--tile-pip': colors.pip,
    '--tile-glow': colors.glow,
  } as CSSProperties;

  return (
    <div className="tile-backdrop" style={layerStyle} aria-hidden="true" data-testid="tile-backdrop">
      {tiles.map((tile) => (
        <DominoTile key={tile.id} tile={tile} width={tileWidth} height={tileHeight} opacity={opacity} />
      ))}
    </div>
  );
}

interface DominoTileProps {
  tile: Tile;
  width: number;
  height: number;
  opacity: number;
}

const DominoTile = memo(function DominoTile({ tile, width, height, opacity }: DominoTileProps) {
  const style = {
    left: `${tile.posX}%`,
    top: `${tile.posY}%`,
    width,
    height,
    opacity,
    '--tile-rotation': `${tile.rotation}deg`,
    '--pip-size': `${width * 0.12}px`,
    animationDuration: `${tile.floatDuration}s, ${tile.rotateDuration}s`,
  } as CSSProperties;
  return (
    <div className="domino-tile" style={style} data-left={tile.leftValue} data-right={tile.rightValue}>
      <DominoHalf value={tile.leftValue} />
      <div className="domino-tile__bar" />
      <DominoHalf value={tile.rightValue} />
    </div>
  );
});

function DominoHalf({ value }: { value: number }) {
  return (
    <div className="domino-tile__half">
      {(PIP_POSITIONS[value] ?? []).map(([column, row]) => (
        <span
          key={`${column}-${row}`}
          className="domino-tile__pip"
          style={{ gridColumn: column, gridRow: row }}
        />
      ))}
    </div>
  );
}
