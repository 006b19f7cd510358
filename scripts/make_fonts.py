#!/usr/bin/env python3
"""Builds the app's own font files from the faces the packages ship.

Web (public/fonts/, served from /fonts/ and cached for a year, so every file name carries a hash of
its content):
  - each text face the app draws, as WOFF2, subset to the Latin and Latin Extended ranges (player and
    place names from the server carry accented letters, which must stay in the face);
  - the icon face, as WOFF2, holding only the glyphs of src/widgets/icons/material_glyphs.json.
  public/index.html gets the @font-face rules of all of them, and preload links for the faces the home
  page draws (HOME_FACES), between the "app-fonts" markers. A face that is not preloaded is fetched by
  the browser the first time a text needs it.

Phones (assets/fonts/AppMaterialIcons.ttf): the same icon subset as TTF; the text faces stay the
packages' own files, which ship inside the app.

Needs fontTools and brotli (Debian: apt-get install python3-fonttools python3-brotli).
Run after changing a face, a range or the icon list: /usr/bin/python3 scripts/make_fonts.py
"""

import hashlib
import io
import json
import os
import re

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
WEB_DIR = os.path.join(ROOT, "public/fonts")
INDEX = os.path.join(ROOT, "public/index.html")
GLYPHS = os.path.join(ROOT, "src/widgets/icons/material_glyphs.json")
ICON_TTF = os.path.join(ROOT, "assets/fonts/AppMaterialIcons.ttf")
ICON_SOURCE = os.path.join(
    ROOT, "node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf"
)
ICON_FAMILY = "AppMaterialIcons"

# family name the styles use -> source file
TEXT_FACES = {
    "Poppins_500Medium": "node_modules/@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf",
    "Poppins_700Bold": "node_modules/@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf",
    "Roboto_400Regular": "node_modules/@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf",
    "Roboto_500Medium": "node_modules/@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf",
    "Roboto_600SemiBold": "node_modules/@expo-google-fonts/roboto/600SemiBold/Roboto_600SemiBold.ttf",
    "Roboto_700Bold": "node_modules/@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf",
}

# The faces the home page draws: preloaded, so they arrive with the scripts.
HOME_FACES = ["Poppins_500Medium", "Poppins_700Bold", "Roboto_400Regular", ICON_FAMILY]

# Basic Latin, Latin-1, Latin Extended-A and -B with the spacing modifiers, the combining marks Latin
# text uses, Latin Extended Additional, general punctuation, currency signs and the few letter-like and
# mathematical signs of Western text.
LATIN_RANGES = (
    "U+0000-02FF,U+0300-0308,U+0323,U+0327-0328,U+0329,U+1E00-1EFF,U+2000-206F,U+20A0-20C0,"
    "U+2113,U+2116,U+2122,U+2190-2193,U+2212,U+2215,U+FB01-FB02,U+FEFF,U+FFFD"
)


def parse_ranges(text):
    codes = []
    for part in text.split(","):
        bounds = part.replace("U+", "").split("-")
        first = int(bounds[0], 16)
        last = int(bounds[-1], 16)
        codes.extend(range(first, last + 1))
    return codes


def subset_font(source, unicodes, flavor, keep_layout):
    options = subset.Options()
    options.flavor = flavor
    options.name_IDs = ["*"]
    options.name_languages = ["*"]
    options.notdef_outline = True
    options.drop_tables += ["DSIG"]
    # Screens draw at sizes where the outlines alone render well; the hinting programs are half the file.
    options.hinting = False
    if not keep_layout:
        # The icons are drawn by code point; their ligatures (names typed as text) are not used.
        options.layout_features = []
    # The source's time stamps are kept, so the same inputs give the same files (and names).
    font = TTFont(source, recalcTimestamp=False)
    subsetter = subset.Subsetter(options=options)
    subsetter.populate(unicodes=unicodes)
    subsetter.subset(font)
    return font


def rename(font, family):
    for record in font["name"].names:
        if record.nameID in (1, 4, 6, 16):
            value = family if record.nameID != 6 else family.replace(" ", "")
            record.string = value


def save(font):
    data = io.BytesIO()
    font.save(data)
    return data.getvalue()


def write_hashed(family, data):
    digest = hashlib.sha256(data).hexdigest()[:16]
    name = f"{family}.{digest}.woff2"
    with open(os.path.join(WEB_DIR, name), "wb") as out:
        out.write(data)
    return name


def main():
    os.makedirs(WEB_DIR, exist_ok=True)
    for old in os.listdir(WEB_DIR):
        if old.endswith(".woff2"):
            os.remove(os.path.join(WEB_DIR, old))

    files = {}
    latin = parse_ranges(LATIN_RANGES)
    for family, source in TEXT_FACES.items():
        font = subset_font(os.path.join(ROOT, source), latin, "woff2", keep_layout=True)
        files[family] = write_hashed(family, save(font))

    with open(GLYPHS) as handle:
        glyphs = sorted(set(json.load(handle).values()))
    icons = subset_font(ICON_SOURCE, glyphs, "woff2", keep_layout=False)
    rename(icons, ICON_FAMILY)
    files[ICON_FAMILY] = write_hashed(ICON_FAMILY, save(icons))
    phone_icons = subset_font(ICON_SOURCE, glyphs, None, keep_layout=False)
    rename(phone_icons, ICON_FAMILY)
    phone_icons.save(ICON_TTF)

    lines = ["<!-- app-fonts:start (written by scripts/make_fonts.py) -->"]
    for family in HOME_FACES:
        lines.append(
            f'<link rel="preload" href="/fonts/{files[family]}" as="font" type="font/woff2" crossorigin />'
        )
    lines.append('<style id="app-fonts">')
    for family, name in files.items():
        # A text (or icon) waits for its face rather than flashing in the browser's default serif face
        # (the styles name no fallback); after the browser's short block period it shows in the fallback
        # and swaps when the face arrives. Nothing else waits: the splash screen has no text.
        display = "block"
        lines.append(
            f'  @font-face {{ font-family: "{family}"; src: url("/fonts/{name}") format("woff2"); '
            f"font-display: {display}; }}"
        )
    lines.append("</style>")
    lines.append("<!-- app-fonts:end -->")
    block = "\n    ".join(lines)

    with open(INDEX) as handle:
        page = handle.read()
    page, count = re.subn(
        r"<!-- app-fonts:start.*?<!-- app-fonts:end -->", lambda _: block, page, flags=re.S
    )
    if count != 1:
        raise SystemExit("public/index.html has no app-fonts markers")
    with open(INDEX, "w") as handle:
        handle.write(page)

    for family, name in files.items():
        size = os.path.getsize(os.path.join(WEB_DIR, name))
        print(f"{name}: {size / 1024:.1f} KB")
    print(f"{os.path.relpath(ICON_TTF, ROOT)}: {os.path.getsize(ICON_TTF) / 1024:.1f} KB")


if __name__ == "__main__":
    main()
