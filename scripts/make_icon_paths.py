#!/usr/bin/env python3
"""Writes src/views/widgets/material_icon_paths.ts: the outlines of the Material
icons the app draws, taken from the icon font, as SVG paths on a 24-unit grid.

Run it after adding an icon name to a screen (needs Debian's python3-fonttools):
    /usr/bin/python3 scripts/make_icon_paths.py
Names are the quoted glyph names in the files that import `material_icon`.
"""
import json
import pathlib
import re

from fontTools.pens.svgPathPen import SVGPathPen
from fontTools.pens.transformPen import TransformPen
from fontTools.ttLib import TTFont

ROOT = pathlib.Path(__file__).resolve().parent.parent
VENDOR = ROOT / 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons'
OUT = ROOT / 'src/views/widgets/material_icon_paths.ts'

glyphs = json.loads((VENDOR / 'glyphmaps/MaterialIcons.json').read_text())
font = TTFont(VENDOR / 'Fonts/MaterialIcons.ttf')
upm = font['head'].unitsPerEm
ascent = font['hhea'].ascent
cmap = font.getBestCmap()
glyph_set = font.getGlyphSet()

names = set()
for path in (ROOT / 'src').rglob('*.ts*'):
    if '.test.' in path.name or path == OUT:
        continue
    text = path.read_text()
    if 'material_icon' not in text:
        continue
    names.update(n for n in re.findall(r"['\"]([a-z0-9-]+)['\"]", text) if n in glyphs)

scale = 24 / upm


def outline(name: str) -> str:
    pen = SVGPathPen(glyph_set, ntos=lambda v: f'{round(v, 2):g}')
    # font units grow upwards from the baseline; the SVG grid grows downwards from the top
    glyph_set[cmap[glyphs[name]]].draw(TransformPen(pen, (scale, 0, 0, -scale, 0, ascent * scale)))
    return pen.getCommands()


lines = [
    '// Made by scripts/make_icon_paths.py from the Material icon font; do not edit.',
    '',
    '/** The outline of each Material icon the app draws, on a 24 × 24 grid. */',
    'export const MATERIAL_ICON_PATHS = {',
]
for name in sorted(names):
    lines.append(f"  '{name}': '{outline(name)}',")
lines += ['} as const;', '', 'export type MaterialIconName = keyof typeof MATERIAL_ICON_PATHS;', '']
OUT.write_text('\n'.join(lines))
print(f'{len(names)} icons written to {OUT.relative_to(ROOT)}')
