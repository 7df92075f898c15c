#!/usr/bin/env python3
"""Derives the web's font and picture files from their sources; run by hand after a source
changes (needs fontTools with brotli, Pillow or cwebp, ImageMagick), and commit the output.

- assets/fonts/Mulish-*.woff2: the Muli faces, compressed for browsers (phones keep the TTF).
- assets/fonts/zorvan-icons.ttf: the three Material Icons glyphs the app draws (the chevrons and,
  in the browser, the back arrow), renamed so that it never clashes with a full Material Icons
  font on a phone.
- assets/images/splash_1.webp: the splash picture at the width a phone draws it.
- public/icons/icon-*.png: the installed app's icons.
"""
import subprocess
from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = Path(__file__).resolve().parent.parent
MULISH = ROOT / 'node_modules/@expo-google-fonts/mulish'
MATERIAL = ROOT / 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'
# navigate-next, arrow-forward-ios, arrow-back
ICON_CODES = [0xE409, 0xE5E1, 0xE5C4]
ICON_FAMILY = 'ZORVAN Icons'

for weight, source in [('400', '400Regular/Mulish_400Regular.ttf'), ('700', '700Bold/Mulish_700Bold.ttf')]:
    font = TTFont(MULISH / source)
    font.flavor = 'woff2'
    font.save(ROOT / f'assets/fonts/Mulish-{weight}.woff2')

options = subset.Options()
options.layout_features = []
options.name_IDs = ['*']
icons = TTFont(MATERIAL)
subsetter = subset.Subsetter(options)
subsetter.populate(unicodes=ICON_CODES)
subsetter.subset(icons)
names = icons['name']
for record in list(names.names):
    if record.nameID in (1, 4, 16):
        names.setName(ICON_FAMILY, record.nameID, record.platformID, record.platEncID, record.langID)
    elif record.nameID == 3:
        names.setName(f'{ICON_FAMILY} (subset of Material Icons)', 3, record.platformID, record.platEncID, record.langID)
    elif record.nameID == 6:
        names.setName('ZORVANIcons-Regular', 6, record.platformID, record.platEncID, record.langID)
icons.save(ROOT / 'assets/fonts/zorvan-icons.ttf')

splash = ROOT / 'assets/images/splash_1.png'
# A 360-point phone at 2x draws the picture 720 pixels wide.
subprocess.run(['cwebp', '-quiet', '-q', '80', '-resize', '720', '0', str(splash), '-o', str(ROOT / 'assets/images/splash_1.webp')], check=True)

(ROOT / 'public/icons').mkdir(parents=True, exist_ok=True)
for size in (192, 512):
    subprocess.run(['convert', str(ROOT / 'assets/images/icon.png'), '-resize', f'{size}x{size}', '-strip', str(ROOT / f'public/icons/icon-{size}.png')], check=True)
