#!/usr/bin/env python3
"""Builds assets/fonts/AwesomeSocialIcons.ttf, the icon font of the contact page's social-media row.

The glyphs are the Font Awesome Free 5 brand icons (icons CC BY 4.0, font SIL OFL 1.1) shipped in
@expo/vector-icons. Only the five networks are kept, each at the code point the app draws:

    Facebook 0xF09A, Instagram 0xF16D, Twitter 0xF099, YouTube 0xF167, TikTok 0xE800

TikTok sits at 0xE07B in the source font and is moved to 0xE800. The family is renamed so that the
font cannot be mistaken for the full Font Awesome set.

Needs fontTools (Debian: apt-get install python3-fonttools). Run: /usr/bin/python3 scripts/make_social_icon_font.py
"""

import os

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
SOURCE = os.path.join(
    ROOT,
    "node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf",
)
TARGET = os.path.join(ROOT, "assets/fonts/AwesomeSocialIcons.ttf")
FAMILY = "AwesomeSocialIcons"

# source code point -> code point in the app's font
CODE_POINTS = {
    0xF09A: 0xF09A,  # Facebook
    0xF16D: 0xF16D,  # Instagram
    0xF099: 0xF099,  # Twitter
    0xF167: 0xF167,  # YouTube
    0xE07B: 0xE800,  # TikTok
}


def main() -> None:
    font = TTFont(SOURCE)
    source_cmap = font.getBestCmap()
    missing = [hex(cp) for cp in CODE_POINTS if cp not in source_cmap]
    if missing:
        raise SystemExit(f"source font lacks {missing}")
    glyph_for_target = {target: source_cmap[source] for source, target in CODE_POINTS.items()}

    options = subset.Options()
    options.notdef_outline = True
    options.name_IDs = ["*"]
    options.layout_features = []
    subsetter = subset.Subsetter(options)
    subsetter.populate(glyphs=list(glyph_for_target.values()))
    subsetter.subset(font)

    for table in font["cmap"].tables:
        if table.isUnicode():
            table.cmap = dict(glyph_for_target)

    names = font["name"]
    for record in list(names.names):
        if record.nameID in (1, 16):
            names.setName(FAMILY, record.nameID, record.platformID, record.platEncID, record.langID)
        elif record.nameID == 3:
            names.setName(f"{FAMILY}-Regular", 3, record.platformID, record.platEncID, record.langID)
        elif record.nameID in (4,):
            names.setName(f"{FAMILY} Regular", 4, record.platformID, record.platEncID, record.langID)
        elif record.nameID == 6:
            names.setName(f"{FAMILY}-Regular", 6, record.platformID, record.platEncID, record.langID)

    os.makedirs(os.path.dirname(TARGET), exist_ok=True)
    font.save(TARGET)
    check = TTFont(TARGET).getBestCmap()
    print(f"wrote {TARGET}: " + ", ".join(f"{cp:#06x}->{check[cp]}" for cp in sorted(check)))


if __name__ == "__main__":
    main()
