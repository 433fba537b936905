import { useState } from 'react';
import { h, r, sp, w } from '../../platform/screen/design';
import { httpUrl } from '../../providers/lesson/clipUrls';
import { LessonClip, LessonItem } from '../../providers/lesson/lessonRecord';
import { assetUrl } from '../../utils/assets';
import { isSafeAssetName } from './assetName';
import { formatSliderTime } from './formatTime';
import { BrokenImageIcon } from '../../components/image_viewer/ImageLoadingIndicators';
import { carouselCentres, carouselOffset } from './carouselLayout';
import { measureTextWidth } from './textWidth';
import { CYAN, cyanToWhite } from './videoColors';

const CAROUSEL_WIDTH = 800;
/** A page of the carousel is a fifth of it: five short names across. */
const VIEWPORT_FRACTION = 0.2;
/** Space on either side of a name. */
const ENTRY_MARGIN = 10;

/** The carousel entry's own width (pixels) for a name of `measured` pixels. */
export function carouselEntryWidth(measured: number): number {
  const preferred = measured < w(100) ? w(100) : measured + w(50);
  return Math.min(Math.max(preferred, w(100)), w(340));
}

/** The look of the carousel entry `index` while the carousel stands at `page`. */
export function carouselEntryStyle(index: number, page: number): { fontSize: number; color: string; family: string } {
  const d = Math.abs(index - page);
  return {
    fontSize: sp(30) * Math.min(Math.max(1 - 0.4 * d, 0.8), 1.0),
    color: cyanToWhite(d),
    family: page === index ? 'Bold' : 'Regular',
  };
}

function BrokenImage() {
  return (
    <div
      data-testid="cover-broken"
      style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <BrokenImageIcon size={w(48)} />
    </div>
  );
}

/** The clip's cover from the network, or the broken-image icon when it cannot be shown. */
function NetworkCover({ src, fill }: { src: string | null; fill: boolean }) {
  const [failed, setFailed] = useState(false);
  if (src === null || failed) return <BrokenImage />;
  return (
    <img
      data-testid="cover-image"
      src={src}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      style={
        fill
          ? { width: '100%', height: '100%', objectFit: 'cover', display: 'block' }
          : { width: '100%', height: 'auto', display: 'block' }
      }
    />
  );
}

function CoverCard({ item }: { item: LessonItem | undefined }) {
  let content;
  const clip = item ? LessonItem.clip(item) : null;
  if (item && LessonItem.isVideo(item)) {
    const cover = clip ? httpUrl(LessonClip.cover(clip)) : null;
    const coverType = clip ? LessonClip.coverType(clip) : '';
    if (clip && !LessonClip.coverApart(clip)) {
      content = <NetworkCover key={cover ?? ''} src={cover} fill />;
    } else {
      content = (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}>
          {coverType !== '' && isSafeAssetName(coverType) && (
            <img
              data-testid="cover-title"
              src={assetUrl(`assets/images/title/${coverType}.png`)}
              alt=""
              draggable={false}
              style={{ width: w(100), height: w(40), objectFit: 'contain', flex: 'none' }}
            />
          )}
          <div style={{ width: '100%', flex: 1, minHeight: 0 }}>
            <NetworkCover key={cover ?? ''} src={cover} fill={false} />
          </div>
        </div>
      );
    }
  } else {
    const picture = item && LessonItem.type(item) === 'exercise' ? 'exercise' : 'activity';
    content = (
      <img
        data-testid="cover-picture"
        src={assetUrl(`assets/images/lesson/${picture}.webp`)}
        alt=""
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    );
  }
  return (
    <div
      data-testid="cover-card"
      style={{
        width: w(390),
        height: w(219),
        boxSizing: 'border-box',
        border: '2px solid rgba(255, 255, 255, 0.302)',
        borderRadius: r(10),
        overflow: 'hidden',
        backgroundImage: `url("${assetUrl('assets/images/lesson/video_background.webp')}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      {content}
    </div>
  );
}

/** An entry of the carousel: its place and width on the line, and how it looks at the carousel's page. */
interface PlacedEntry {
  item: LessonItem;
  index: number;
  look: ReturnType<typeof carouselEntryStyle>;
  /** The name's box. */
  width: number;
  /** The box with its margins, left edge in the carousel. */
  left: number;
}

function CarouselEntry({ entry }: { entry: PlacedEntry }) {
  const { item, index, look, width, left } = entry;
  return (
    <div
      data-testid="carousel-entry"
      data-index={index}
      style={{
        position: 'absolute',
        left,
        top: 0,
        width: width + 2 * w(ENTRY_MARGIN),
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        data-testid="carousel-entry-text"
        style={{ flex: 'none', width, margin: `0 ${w(ENTRY_MARGIN)}px`, display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}
      >
        {LessonItem.firstKnowledge(item) && (
          <div
            data-testid="carousel-divider"
            style={{ width: 1, height: h(22), background: look.color, marginRight: w(20), flex: 'none' }}
          />
        )}
        <span
          style={{
            fontSize: look.fontSize,
            fontFamily: look.family,
            fontWeight: 500,
            color: look.color,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minWidth: 0,
          }}
        >
          {LessonItem.name(item)}
        </span>
      </div>
    </div>
  );
}

/**
 * The item names on one line, the previewed one in the middle; moved only by
 * the slider. Names a page (a fifth of the carousel) apart, or further where a
 * name's own width needs it, so that each can be read whole.
 */
function NameCarousel({ items, page }: { items: readonly LessonItem[]; page: number }) {
  const carouselWidth = w(CAROUSEL_WIDTH);
  const margin = w(ENTRY_MARGIN);
  const sized = items.map((item, index) => {
    const look = carouselEntryStyle(index, page);
    return { item, index, look, width: carouselEntryWidth(measureTextWidth(LessonItem.name(item), look.fontSize, 500, 'Regular')) };
  });
  const centres = carouselCentres(
    sized.map(({ width }) => width + 2 * margin),
    carouselWidth * VIEWPORT_FRACTION,
  );
  const offset = carouselOffset(centres, page);
  const placed: PlacedEntry[] = sized.map((entry) => ({ ...entry, left: carouselWidth / 2 + centres[entry.index] - offset - entry.width / 2 - margin }));
  // Names wholly outside the carousel are not drawn.
  const seen = placed.filter(({ left, width }) => left < carouselWidth && left + width + 2 * margin > 0);
  return (
    <div
      data-testid="name-carousel"
      style={{ position: 'relative', width: carouselWidth, height: h(50), overflow: 'hidden', flex: 'none' }}
    >
      {seen.map((entry) => (
        <CarouselEntry key={entry.index} entry={entry} />
      ))}
    </div>
  );
}

export interface SliderPreviewProps {
  /** The lesson's items as the slider took them at its start. */
  items: readonly LessonItem[];
  /** The carousel's fractional page: the previewed item. */
  page: number;
  /** The slider's shown value (seconds of the lesson). */
  shownValue: number;
  totalTime: number;
  onTap: () => void;
}

/** What the whole-lesson slider shows above itself while dragged: cover card, name carousel, time. */
export function SliderPreview({ items, page, shownValue, totalTime, onTap }: SliderPreviewProps) {
  const item = items[Math.trunc(page)];
  return (
    <div
      data-testid="slider-preview"
      onClick={onTap}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingBottom: h(134),
        pointerEvents: 'auto',
      }}
    >
      <CoverCard item={item} />
      <div style={{ height: h(30) }} />
      <NameCarousel items={items} page={page} />
      <div style={{ height: h(10) }} />
      <div data-testid="slider-preview-time" style={{ display: 'flex', alignItems: 'baseline', whiteSpace: 'pre' }}>
        <span style={{ fontSize: sp(24), fontFamily: 'Bold', color: CYAN }}>{`${formatSliderTime(shownValue)} `}</span>
        <span style={{ fontSize: sp(22), fontFamily: 'Regular', color: 'white' }}>{`/${formatSliderTime(totalTime)}`}</span>
      </div>
    </div>
  );
}
