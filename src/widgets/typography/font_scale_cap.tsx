import React, { createContext, useContext } from 'react';

/**
 * Text follows the phone's font size setting (up to 200 % and beyond). Boxes of a fixed size that the
 * larger text would overflow cap the scale for every text inside them; everywhere else text scales
 * freely.
 */
const FontScaleCapContext = createContext<number | undefined>(undefined);

/** Text inside is drawn at most `cap` times its size, whatever the phone's font size setting. */
export function FontScaleCap({ cap, children }: { cap: number; children: React.ReactNode }) {
  return <FontScaleCapContext.Provider value={cap}>{children}</FontScaleCapContext.Provider>;
}

/** The cap of the nearest `FontScaleCap` above, for `maxFontSizeMultiplier`; none outside one. */
export function useFontScaleCap(): number | undefined {
  return useContext(FontScaleCapContext);
}

/**
 * The tile footers' cap: at most two lines of metadata, two of title and the date line must fit the
 * fixed 80 and 100 high footers of the home strips (the list tiles' 85 and 110 leave more room).
 */
export const tileFontScaleCap = 1.2;

/** The bottom bar's labels share a quarter of the screen's width each, on one line. */
export const tabLabelFontScaleCap = 1.5;

/** A field's raised label sits in the gap of the outline, above the text it must not cover. */
export const floatingLabelFontScaleCap = 1.3;
