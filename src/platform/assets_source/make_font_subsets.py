# Cuts the few Ethiopic letters of the app's fixed Ethiopic texts (the sign-in's language list, the
# captions of the registration's Amharic name block) out of Noto Sans Ethiopic, so that a screen
# showing only those fetches a couple of KB instead of the whole Ethiopic face.
# Writes public/assets/fonts/noto-sans-ethiopic-fixed-<weight>.woff2; fonts.css names the same letters.
# Run (needs fontTools and brotli: pip install fonttools brotli):
#   python3 src/platform/assets_source/make_font_subsets.py
# (Debian: apt-get install python3-fonttools python3-brotli, then /usr/bin/python3)
from pathlib import Path

from fontTools import subset

ROOT = Path(__file__).resolve().parents[3]
# The Ethiopic names of the language list (sign-in) and the Amharic name block's captions
# (general_info_form_page.tsx); keep in step with fonts.css's unicode-range.
NAMES = ["አማርኛ", "ትግርኛ", "ሙሉ ስም ከነአያት ያስገቡ", "ስም", "የአባት ስም", "የአያት ስም"]
WEIGHTS = [400, 600, 700]

letters = sorted({ord(c) for name in NAMES for c in name if 0x1200 <= ord(c) <= 0x139F})
out = ROOT / "public" / "assets" / "fonts"
out.mkdir(parents=True, exist_ok=True)
for weight in WEIGHTS:
    source = ROOT / "node_modules" / "@fontsource" / "noto-sans-ethiopic" / "files" / f"noto-sans-ethiopic-ethiopic-{weight}-normal.woff2"
    options = subset.Options()
    options.flavor = "woff2"
    options.layout_features = ["*"]
    options.name_IDs = ["*"]
    options.notdef_outline = True
    font = subset.load_font(str(source), options)
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=letters)
    subsetter.subset(font)
    target = out / f"noto-sans-ethiopic-fixed-{weight}.woff2"
    subset.save_font(font, str(target), options)
    print(f"{target.relative_to(ROOT)}: {target.stat().st_size} bytes")
print("unicode-range:", ", ".join(f"U+{c:04X}" for c in letters))
