# Cuts the few Ethiopic letters of the sign-in's language list out of Noto Sans Ethiopic, so that a
# screen showing only those names fetches a few hundred bytes instead of the whole Ethiopic face.
# Writes public/assets/fonts/noto-sans-ethiopic-names-<weight>.woff2; fonts.css names the same letters.
# Run (needs fontTools and brotli: pip install fonttools brotli):
#   python3 src/platform/assets_source/make_font_subsets.py
from pathlib import Path

from fontTools import subset

ROOT = Path(__file__).resolve().parents[3]
# The Ethiopic names of the language list (sign-in); keep in step with fonts.css's unicode-range.
NAMES = ["አማርኛ", "ትግርኛ"]
WEIGHTS = [400, 600, 700]

letters = sorted({ord(c) for name in NAMES for c in name})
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
    target = out / f"noto-sans-ethiopic-names-{weight}.woff2"
    subset.save_font(font, str(target), options)
    print(f"{target.relative_to(ROOT)}: {target.stat().st_size} bytes")
print("unicode-range:", ", ".join(f"U+{c:04X}" for c in letters))
