# Cuts the app's fonts down to what English and Azerbaijani draw, as WOFF2. Dev-time only (fonttools + brotli):
#   /usr/bin/python3 scripts/fonts/subset.py   (Debian: apt-get install python3-fonttools python3-brotli)
# It writes src/ui/common/fonts/*.woff2, their @font-face rules in src/ui/common/fonts.css, and scripts/fonts/subsets.json
# (ranges and hashes, checked by a unit test).
import hashlib, json, os
from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = os.path.normpath(os.path.join(os.path.dirname(__file__), '..', '..'))
OUT = 'src/ui/common/fonts'

# Basic Latin; of Latin-1 the Azerbaijani Ç ç Ö ö Ü ü and the signs the texts use (× ÷ ² ³ ¹ · ° « »); dotless ı;
# the punctuation of both languages
LATIN = [(0x20, 0x7E), (0xA0, 0xA0), (0xA9, 0xA9), (0xAB, 0xAB), (0xB0, 0xB0), (0xB2, 0xB3), (0xB7, 0xB7), (0xB9, 0xB9),
         (0xBB, 0xBB), (0xC7, 0xC7), (0xD6, 0xD7), (0xDC, 0xDC), (0xE7, 0xE7), (0xF6, 0xF7), (0xFC, 0xFC), (0x131, 0x131), (0x2013, 0x2014), (0x2018, 0x201A), (0x201C, 0x201E),
         (0x2022, 0x2022), (0x2026, 0x2026), (0x2039, 0x203A), (0x20AC, 0x20AC), (0x2191, 0x2191), (0x2193, 0x2193),
         (0x2212, 0x2212)]
# the Azerbaijani letters outside Latin-1: Ğ ğ İ Ş ş Ə ə
LATIN_EXT = [(0x11E, 0x11F), (0x130, 0x130), (0x15E, 0x15F), (0x18F, 0x18F), (0x259, 0x259)]
# the signs of the titles, questions, lessons and pictures that the Latin files of the package leave out: superscripts
# 0, 4 to 9 and n, the arrow, the root, "approximately", "not equal" and "at most"; cut from the whole font of the same
# version, they load only when drawn
SYMBOLS = [(0x2070, 0x2070), (0x2074, 0x2079), (0x207F, 0x207F), (0x2192, 0x2192), (0x221A, 0x221A), (0x2248, 0x2248),
           (0x2260, 0x2260), (0x2264, 0x2264)]
# the space as well: a face whose range lacks it is not the element's first available font, and the line would take
# its height and baseline from the fallback
DIGITS = [(0x20, 0x20), (0x30, 0x39)]

# the layout the browser applies by default, and tabular figures (the countdown and the reminder times ask for them)
FEATURES = ['calt', 'ccmp', 'kern', 'liga', 'locl', 'mark', 'mkmk', 'tnum']

INTER = 'node_modules/@fontsource/inter/files/inter-{}-{}-normal.woff2'
INTER_WHOLE = 'node_modules/inter-ui/web/Inter-{}.woff2'
WEIGHT_NAMES = {300: 'Light', 400: 'Regular', 500: 'Medium', 600: 'SemiBold', 700: 'Bold'}
RED_ROSE = 'node_modules/@fontsource/red-rose/files/red-rose-{}-600-normal.woff2'
SURFER = 'node_modules/@expo-google-fonts/original-surfer/OriginalSurfer_400Regular.ttf'

# (source, output, code points, family, weight): every weight the screens draw; the level numbers are digits only
JOBS = [(INTER.format(s, w), f'inter-{s}-{w}.woff2', r, 'SFPRO', w) for w in (300, 400, 500, 600, 700) for s, r in (('latin', LATIN), ('latin-ext', LATIN_EXT))]
JOBS += [(INTER_WHOLE.format(WEIGHT_NAMES[w]), f'inter-symbols-{w}.woff2', SYMBOLS, 'SFPRO', w) for w in (300, 400, 500, 600, 700)]
JOBS += [(RED_ROSE.format(s), f'red-rose-{s}-600.woff2', r, 'RedRose', 600) for s, r in (('latin', LATIN), ('latin-ext', LATIN_EXT))]
JOBS += [(SURFER, 'original-surfer-digits.woff2', DIGITS, 'OriginalSurfer', '400 700')]

CSS_HEAD = '''/* App fonts: Inter serves the family the design calls SFPRO. Written by scripts/fonts/subset.py: each file holds only
   what English and Azerbaijani draw, and its unicode-range says exactly that, so Azerbaijani letters load only when drawn. */
'''


def codepoints(ranges):
    return [c for a, b in ranges for c in range(a, b + 1)]


def css_range(cps):
    """The unicode-range of the code points a file really holds, merged into runs."""
    runs, cps = [], sorted(cps)
    for c in cps:
        if runs and runs[-1][1] == c - 1:
            runs[-1][1] = c
        else:
            runs.append([c, c])
    return ','.join(f'U+{a:04X}' if a == b else f'U+{a:04X}-{b:04X}' for a, b in runs)


def sha(path):
    with open(os.path.join(ROOT, path), 'rb') as f:
        return hashlib.sha256(f.read()).hexdigest()


def main():
    manifest, css = {}, [CSS_HEAD]
    for src, name, ranges, family, weight in JOBS:
        # the bounding box stays the whole font's: browsers place text by it, so a subset must not move any glyph
        font = TTFont(os.path.join(ROOT, src), recalcBBoxes=False)
        options = subset.Options()
        options.layout_features = FEATURES
        options.flavor = 'woff2'
        options.glyph_names = False
        options.name_IDs = [0, 1, 2, 3, 4, 5, 6]
        options.notdef_outline = True
        sub = subset.Subsetter(options)
        sub.populate(unicodes=codepoints(ranges))
        sub.subset(font)
        out = f'{OUT}/{name}'
        subset.save_font(font, os.path.join(ROOT, out), options)
        held = sorted(c for c in font.getBestCmap() if c >= 0x20)
        manifest[name] = {'source': src, 'sourceSha256': sha(src), 'sha256': sha(out), 'unicodeRange': css_range(held)}
        css.append(f"@font-face {{\n  font-family: '{family}';\n  font-style: normal;\n  font-display: swap;\n  font-weight: {weight};\n"
                   f"  src: url('./fonts/{name}') format('woff2');\n  unicode-range: {css_range(held)};\n}}\n")
        print(f'{out}: {os.path.getsize(os.path.join(ROOT, out))} bytes, {css_range(held)}')
    with open(os.path.join(ROOT, 'src/ui/common/fonts.css'), 'w') as f:
        f.write(''.join(css))
    with open(os.path.join(ROOT, 'scripts/fonts/subsets.json'), 'w') as f:
        json.dump(manifest, f, indent=2)
        f.write('\n')


if __name__ == '__main__':
    main()
