// react-native-safe-area-context's web provider (5.11, MIT licence), less one thing: the
// library measures its view and the window's insets at once in its effect, which forces
// a layout inside the app's first commit. The ResizeObserver it sets up anyway reports
// the same after the browser's own layout and before the paint, so this one waits for it
// (and measures at once only where there is no observer). Metro puts this module in the
// library's place on the web (metro.config.js).
import {
  type ComponentProps,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useRef,
} from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Rect = { top: number; right: number; bottom: number; left: number };
type Frame = { x: number; y: number; width: number; height: number };
type InsetsChange = { nativeEvent: { insets: Rect; frame: Frame } };

const transitionEvents: Record<string, string> = {
  WebkitTransition: 'webkitTransitionEnd',
  Transition: 'transitionEnd',
  MozTransition: 'transitionend',
  MSTransition: 'msTransitionEnd',
  OTransition: 'oTransitionEnd',
};

export function NativeSafeAreaProvider({
  children,
  style,
  onInsetsChange,
  ref,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onInsetsChange: (event: InsetsChange) => void;
  ref?: Ref<unknown>;
}) {
  const viewRef = useRef<HTMLElement | null>(null);
  const setRef = useCallback(
    (view: HTMLElement | null) => {
      viewRef.current = view;
      if (typeof ref === 'function') return ref(view);
      if (ref != null) (ref as { current: unknown }).current = view;
    },
    [ref],
  );
  useEffect(() => {
    if (typeof document === 'undefined') return;
    // On react-native-web the view's ref is its element.
    const provider = viewRef.current;
    const observable =
      typeof ResizeObserver !== 'undefined' &&
      provider != null &&
      typeof provider.getBoundingClientRect === 'function';
    const element = contextElement();
    document.body.appendChild(element);
    const onEnd = () => {
      const { paddingTop, paddingBottom, paddingLeft, paddingRight } =
        window.getComputedStyle(element);
      const windowInsets = {
        top: paddingTop ? parseInt(paddingTop, 10) : 0,
        bottom: paddingBottom ? parseInt(paddingBottom, 10) : 0,
        left: paddingLeft ? parseInt(paddingLeft, 10) : 0,
        right: paddingRight ? parseInt(paddingRight, 10) : 0,
      };
      let insets = windowInsets;
      let frame = {
        x: 0,
        y: 0,
        width: document.documentElement.offsetWidth,
        height: document.documentElement.offsetHeight,
      };
      if (observable) {
        // As on phones: the provider's frame in the viewport, and only the part of the
        // window's insets that overlaps it.
        const rect = provider.getBoundingClientRect();
        insets = {
          top: Math.max(0, windowInsets.top - Math.max(0, rect.top)),
          bottom: Math.max(0, windowInsets.bottom - Math.max(0, window.innerHeight - rect.bottom)),
          left: Math.max(0, windowInsets.left - Math.max(0, rect.left)),
          right: Math.max(0, windowInsets.right - Math.max(0, window.innerWidth - rect.right)),
        };
        frame = { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
      }
      onInsetsChange({ nativeEvent: { insets, frame } });
    };
    const transitionEnd = supportedTransitionEvent();
    element.addEventListener(transitionEnd, onEnd);
    window.addEventListener('resize', onEnd);
    let observer: ResizeObserver | null = null;
    if (observable) {
      // Its first report comes after the next layout; it then follows size changes only.
      observer = new ResizeObserver(onEnd);
      observer.observe(provider);
    } else {
      onEnd();
    }
    return () => {
      element.removeEventListener(transitionEnd, onEnd);
      window.removeEventListener('resize', onEnd);
      observer?.disconnect();
      element.remove();
    };
  }, [onInsetsChange]);
  return (
    <View ref={setRef as unknown as ComponentProps<typeof View>['ref']} style={style}>
      {children}
    </View>
  );
}

let transitionEvent: string | null = null;
function supportedTransitionEvent(): string {
  if (transitionEvent !== null) return transitionEvent;
  const probe = document.createElement('invalidtype');
  transitionEvent = transitionEvents.Transition;
  for (const key of Object.keys(transitionEvents)) {
    if ((probe.style as unknown as Record<string, unknown>)[key] !== undefined) {
      transitionEvent = transitionEvents[key];
      break;
    }
  }
  return transitionEvent;
}

let supportedEnv: 'constant' | 'env' | null = null;
function inset(side: string): string {
  supportedEnv ??= window.CSS?.supports?.('top: constant(safe-area-inset-top)')
    ? 'constant'
    : 'env';
  return `${supportedEnv}(safe-area-inset-${side})`;
}

/** A hidden element padded by the window's safe-area insets; a change ends a transition. */
function contextElement(): HTMLDivElement {
  const element = document.createElement('div');
  const { style } = element;
  style.position = 'fixed';
  style.left = '0';
  style.top = '0';
  style.width = '0';
  style.height = '0';
  style.zIndex = '-1';
  style.overflow = 'hidden';
  style.visibility = 'hidden';
  // Any faster and the transition's end comes before the insets are new.
  style.transitionDuration = '0.05s';
  style.transitionProperty = 'padding';
  style.transitionDelay = '0s';
  style.paddingTop = inset('top');
  style.paddingBottom = inset('bottom');
  style.paddingLeft = inset('left');
  style.paddingRight = inset('right');
  return element;
}
