"""Writes WOFF2 copies of the five Plus Jakarta Sans weights the app uses, for the web build.

WOFF2 is the same font (every glyph and feature kept), about a third smaller on the wire than
the gzip-compressed TTF. Needs fontTools and brotli: pip install fonttools brotli
Run from the project root: python3 assets/tools/make_web_fonts.py
"""

from pathlib import Path
import shutil

from fontTools.ttLib import TTFont

ROOT = Path(__file__).resolve().parents[2]
PACKAGE = ROOT / "node_modules" / "@expo-google-fonts" / "plus-jakarta-sans"
OUT = ROOT / "public" / "fonts"
WEIGHTS = ["400Regular", "500Medium", "600SemiBold", "700Bold", "800ExtraBold"]


def main() -> None:
    OUT.mkdir(exist_ok=True)
    for weight in WEIGHTS:
        name = f"PlusJakartaSans_{weight}"
        font = TTFont(PACKAGE / weight / f"{name}.ttf")
        font.flavor = "woff2"
        font.save(OUT / f"{name}.woff2")
    # The font's licence travels with its copies.
    shutil.copyfile(PACKAGE / "LICENSE_FONT", OUT / "OFL.txt")


if __name__ == "__main__":
    main()
