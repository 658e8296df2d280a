import { isLoaded, loadAsync } from "expo-font";
import { memo, useSyncExternalStore, type NamedExoticComponent } from "react";
import { StyleSheet, Text, type ColorValue, type TextProps, type TextStyle } from "react-native";

export interface IconProps<G extends string> extends Omit<TextProps, "children"> {
  name: G;
  size?: number;
  color?: ColorValue;
}

export interface IconSet<G extends string> extends NamedExoticComponent<IconProps<G>> {
  /** Loads the set's font; a sign drawn before it is loaded shows once it is. */
  loadFont(): Promise<void>;
  getFontFamily(): string;
  getRawGlyphMap(): Readonly<Record<G, number>>;
}

const DEFAULT_SIZE = 12;

/**
 * A set of signs drawn with one font's private-use glyphs: a plain text of the font, so a list of
 * rows with several signs each builds no component of its own per sign. A sign is a picture; readers
 * would announce the glyph, so it is hidden from them and the control around it carries the name.
 */
export function createIconSet<G extends string>(glyphMap: Readonly<Record<G, number>>, family: string, file: number): IconSet<G> {
  const glyphs = Object.fromEntries(Object.entries<number>(glyphMap).map(([name, point]) => [name, String.fromCodePoint(point)])) as Record<G, string>;
  const fontStyle: TextStyle = StyleSheet.create({ font: { fontFamily: family, fontWeight: "normal", fontStyle: "normal" } }).font;
  const loaded = fontLoadedStore(family, file);

  function Icon({ name, size = DEFAULT_SIZE, color, style, ...props }: IconProps<G>) {
    const fontLoaded = useSyncExternalStore(loaded.subscribe, loaded.get, loaded.get);
    return (
      <Text selectable={false} allowFontScaling={false} aria-hidden {...props} style={[sizeStyle(size, color), style, fontStyle]}>
        {fontLoaded ? glyphs[name] : null}
      </Text>
    );
  }
  // Drawn again only for new props, as the icon library's signs were.
  return Object.assign(memo(Icon), {
    loadFont: loaded.load,
    getFontFamily: () => family,
    getRawGlyphMap: () => glyphMap,
  });
}

const sizeStyles = new Map<string, TextStyle>();

/**
 * The style of a sign's size and colour, made once for each pair: a style made by the style sheet is
 * a shared class on the web, where a style object would be written into every sign's element.
 */
function sizeStyle(size: number, color: ColorValue | undefined): TextStyle {
  if (color !== undefined && typeof color !== "string") return { fontSize: size, color };
  const key = `${size} ${color ?? ""}`;
  let style = sizeStyles.get(key);
  if (!style) {
    style = StyleSheet.create({ sign: { fontSize: size, color } }).sign;
    sizeStyles.set(key, style);
  }
  return style;
}

/** Whether a font is loaded, for every sign of its set at once. */
function fontLoadedStore(family: string, file: number) {
  const listeners = new Set<() => void>();
  let known = false;
  const get = () => known || (known = isLoaded(family));
  const load = async () => {
    await loadAsync({ [family]: file });
    known = true;
    listeners.forEach((listener) => listener());
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    // A sign that first drew before the font started loading asks for it, as the font's own loader would.
    if (!get()) load().catch(() => undefined);
    return () => listeners.delete(listener);
  };
  return { get, load, subscribe };
}
