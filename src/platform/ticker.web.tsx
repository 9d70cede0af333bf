import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import { animationStyle, tickerAnimation, tickerMotion, type Keyframes } from './tickerMotion';
import type { TickerComponent, TickerProps } from './ticker.types';

// A script-driven ticker restyles the page on every frame, forever, for as long as the dashboard
// is open. This one is a CSS animation: the compositor moves the text and the page's script and
// styles stay idle. A pointer cannot drag the text and a keyboard cannot reach it.

const written = new Set<string>();

function writeKeyframes(list: readonly Keyframes[]): void {
  const fresh = list.filter((frames) => !written.has(frames.name));
  if (fresh.length === 0) return;
  const element = document.createElement('style');
  element.textContent = fresh.map((frames) => frames.css).join('\n');
  document.head.appendChild(element);
  fresh.forEach((frames) => written.add(frames.name));
}

const pageShown = () => document.visibilityState !== 'hidden';

/** Whether the page is on screen; a hidden page's band stands still until it returns. */
function usePageShown(): boolean {
  const [shown, setShown] = useState(pageShown);
  useEffect(() => {
    const onChange = () => setShown(pageShown());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, []);
  return shown;
}

/** The width of an element, followed as it changes (a font arriving, the window resized). */
function useWidth<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setWidth(element.offsetWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width] as const;
}

/** The text's own style as the page's CSS: only what a one-line band of text takes. */
function textCss(style: TickerProps['style']): CSSProperties {
  const { color, fontFamily, fontSize, fontWeight, letterSpacing, lineHeight } =
    StyleSheet.flatten(style) ?? {};
  return {
    color: typeof color === 'string' ? color : undefined,
    fontFamily,
    fontSize,
    fontWeight,
    letterSpacing,
    lineHeight: lineHeight === undefined ? undefined : `${lineHeight}px`,
  };
}

export function Ticker({ children, style, paused = false, ...timing }: TickerProps) {
  const [band, bandWidth] = useWidth<HTMLDivElement>();
  const [twin, textWidth] = useWidth<HTMLSpanElement>();
  const shown = usePageShown();
  const { duration, marqueeDelay, loop, bounce, repeatSpacer } = timing;
  const motion = tickerMotion(textWidth, bandWidth, bounce);
  const kind = motion.kind;
  const distance = motion.kind === 'bounce' ? motion.distance : 0;
  const run = useMemo(
    () =>
      kind === 'still'
        ? undefined
        : tickerAnimation(kind === 'bounce' ? { kind, distance } : { kind }, {
            duration,
            marqueeDelay,
            loop,
            bounce,
            repeatSpacer,
          }),
    [kind, distance, duration, marqueeDelay, loop, bounce, repeatSpacer],
  );
  const text = textCss(style);

  useLayoutEffect(() => {
    if (run) writeKeyframes(run.keyframes);
  }, [run]);

  return (
    // the band draws its text up to three times to scroll it: a screen reader would read each
    <div aria-hidden ref={band} style={styles.band} data-testid="ticker-band">
      <div
        // a new text starts from the beginning
        key={children}
        data-testid="ticker-track"
        style={{
          ...styles.track,
          ...(run && animationStyle(run.passes)),
          animationPlayState: paused || !shown ? 'paused' : 'running',
        }}
      >
        <span style={text}>{children}</span>
        {kind === 'scroll' && (
          <span style={{ ...text, paddingLeft: repeatSpacer }}>{children}</span>
        )}
      </div>
      {/* measures the text's own width, whatever the band does with it */}
      <span ref={twin} style={{ ...text, ...styles.twin }}>
        {children}
      </span>
    </div>
  );
}

const styles = {
  band: { position: 'relative', overflow: 'hidden', whiteSpace: 'nowrap' },
  twin: { position: 'absolute', top: 0, left: 0, visibility: 'hidden', whiteSpace: 'nowrap' },
  track: { display: 'flex', width: 'max-content', whiteSpace: 'nowrap' },
} satisfies Record<string, CSSProperties>;

Ticker satisfies TickerComponent;
