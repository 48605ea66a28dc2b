#!/usr/bin/python3
"""Builds assets/fonts/b_simbar.ttf, the font that shows the converter's glyph text, and its WOFF2
twin b_simbar.woff2, which the web app loads (the same tables in about a third of the bytes).

The glyph text is made of legacy glyph codes (Latin-1 characters, "™" and a few more), one or more
per letter or sign. This script takes the Balinese outlines of Noto Sans Balinese and puts them on
those codes:

* a cmap from each code (the Unicode code point that the glyph text carries) onto a glyph of the
  source font, as listed in mapping.json;
* GDEF classes: every zero-width sign and gantungan is a mark, so that mark attachment skips it;
* GPOS mark attachment with the source font's own anchors (features.fea, written from the anchors
  and the mapping each time this runs);
* a GSUB ccmp for the codes that together make one shape (ca laca, okara tedung, consonant + guwung,
  ...), for a few contextual forms of the source font, and to close the spaces that the spacing
  stage puts inside the gantungan of sa and before ulu candra;
* the source font's own spacing nudges (dist), whose contexts are glyph sequences that the glyph
  text gives in the same order;
* every lookup registered for DFLT and latn, because the glyph text is Latin-1 and is shaped as
  Latin or Common script, never as Balinese.

Run it with Debian's Python, which has fontTools: /usr/bin/python3 tools/font/build.py
(or npm run build:font). --check rebuilds in memory and fails when the committed font or feature
file differs from what the script makes.
"""

from __future__ import annotations

import argparse
import datetime
import hashlib
import io
import json
import os
import sys
from pathlib import Path

from fontTools import subset
from fontTools.feaLib.builder import addOpenTypeFeaturesFromString
from fontTools.pens.recordingPen import DecomposingRecordingPen
from fontTools.pens.transformPen import TransformPen
from fontTools.pens.ttGlyphPen import TTGlyphPen
from fontTools.ttLib import TTFont, newTable
from fontTools.ttLib.tables._c_m_a_p import cmap_format_4

HERE = Path(__file__).resolve().parent
ROOT = HERE.parent.parent
MAPPING = HERE / "mapping.json"
FEATURES = HERE / "features.fea"
OUTPUT = ROOT / "assets" / "fonts" / "b_simbar.ttf"

# Where Debian's fonts-noto-core puts the two source fonts; --source, --latin-source or the
# environment variables named in mapping.json point elsewhere.
DEBIAN_FONTS = Path("/usr/share/fonts/truetype/noto")

FAMILY = "Tembrava Balinese"
POSTSCRIPT_NAME = "TembravaBalinese-Regular"
VERSION = "1.000"
VENDOR = "TMBV"
# Fixed, so that the same inputs give the same bytes and the committed font can be checked.
MODIFIED = datetime.datetime(2026, 12, 23, tzinfo=datetime.timezone.utc)

OFL_NOTICE = (
    "This Font Software is licensed under the SIL Open Font License, Version 1.1. "
    "This license is available with a FAQ at: https://openfontlicense.org"
)
OFL_URL = "https://openfontlicense.org"


class BuildError(Exception):
    pass


# ---------------------------------------------------------------------------------------------
# Inputs


def load_mapping() -> dict:
    with MAPPING.open(encoding="utf-8") as handle:
        return json.load(handle)


def source_path(pinned: dict, given: str | None) -> Path:
    return Path(given or os.environ.get(pinned["env"]) or DEBIAN_FONTS / pinned["file"])


def open_pinned(pinned: dict, path: Path) -> TTFont:
    """Opens the source font only if it is the exact file the mapping was made for: glyph names and
    anchors change between releases, and a different file would give a font that looks right in
    places and wrong in others."""
    if not path.is_file():
        raise BuildError(
            f"{pinned['file']} not found at {path}. Install Debian's fonts-noto-core "
            f"or name the file with --source/--latin-source or {pinned['env']}."
        )
    data = path.read_bytes()
    digest = hashlib.sha256(data).hexdigest()
    if digest != pinned["sha256"]:
        raise BuildError(
            f"{path} is not the pinned {pinned['file']} {pinned['version']}: its SHA-256 is {digest}, "
            f"expected {pinned['sha256']}. The mapping names glyphs of that exact release; "
            "refusing to build from another file."
        )
    return TTFont(io.BytesIO(data))


# ---------------------------------------------------------------------------------------------
# Anchors of the source font


def mark_lookups(font: TTFont) -> list[dict]:
    """The MarkBase lookups of the source font's mark feature, as plain data: for each lookup the
    mark glyphs with their class and anchor, and the base glyphs with one anchor per class."""
    gpos = font["GPOS"].table
    indices = []
    for record in gpos.FeatureList.FeatureRecord:
        if record.FeatureTag == "mark":
            indices.extend(record.Feature.LookupListIndex)
    result = []
    for index in sorted(set(indices)):
        lookup = gpos.LookupList.Lookup[index]
        if lookup.LookupType != 4:
            continue
        for table in lookup.SubTable:
            marks = {}
            for glyph, record in zip(table.MarkCoverage.glyphs, table.MarkArray.MarkRecord):
                marks[glyph] = (record.Class, record.MarkAnchor.XCoordinate, record.MarkAnchor.YCoordinate)
            bases = {}
            for glyph, record in zip(table.BaseCoverage.glyphs, table.BaseArray.BaseRecord):
                bases[glyph] = [
                    (anchor.XCoordinate, anchor.YCoordinate) if anchor is not None else None
                    for anchor in record.BaseAnchor
                ]
            result.append({"marks": marks, "bases": bases, "classes": table.ClassCount})
    return result


def lookup_with_mark(lookups: list[dict], glyph: str) -> dict:
    for lookup in lookups:
        if glyph in lookup["marks"]:
            return lookup
    raise BuildError(f"no mark lookup of the source font places {glyph}")


# ---------------------------------------------------------------------------------------------
# Glyphs


def add_glyph(font: TTFont, name: str, glyph, advance: int) -> None:
    glyf = font["glyf"]
    if name in glyf.glyphs:
        raise BuildError(f"glyph {name} already exists in the source font")
    if glyph.numberOfContours:
        glyph.recalcBounds(glyf)
    glyf[name] = glyph
    order = list(font.getGlyphOrder())
    if name not in order:
        order.append(name)
    font.setGlyphOrder(order)
    glyf.glyphOrder = order
    lsb = glyph.xMin if glyph.numberOfContours else 0
    font["hmtx"][name] = (advance, lsb)


def empty_glyph():
    return TTGlyphPen(None).glyph()


def candra_composite(font: TTFont, above: dict, base: str, mark: str):
    """A letter with ulu candra fixed on it, placed exactly where mark attachment would put it."""
    base_anchor = above["bases"][base][0]
    _, mark_x, mark_y = above["marks"][mark]
    dx, dy = base_anchor[0] - mark_x, base_anchor[1] - mark_y
    pen = TTGlyphPen(font.getGlyphSet())
    pen.addComponent(base, (1, 0, 0, 1, 0, 0))
    pen.addComponent(mark, (1, 0, 0, 1, dx, dy))
    glyph = pen.glyph()
    glyph.recalcBounds(font["glyf"])
    return glyph, font["hmtx"][base][0]


def side_by_side(font: TTFont, parts: list[str]):
    """Glyphs set one after the other, as the source font would set them in a row."""
    pen = TTGlyphPen(font.getGlyphSet())
    x = 0
    for part in parts:
        pen.addComponent(part, (1, 0, 0, 1, x, 0))
        x += font["hmtx"][part][0]
    glyph = pen.glyph()
    glyph.recalcBounds(font["glyf"])
    return glyph, x


def latin_glyph(latin: TTFont, entry: dict, shift: int):
    """A sign taken from the Latin companion font, moved to the middle of the Balinese letters when
    it is an operator that should sit between digits rather than on the Latin x-height."""
    glyph_set = latin.getGlyphSet()
    source = glyph_set[entry["from"]]
    dy = shift if entry.get("centre") else 0
    pen = TTGlyphPen(None)
    target = TransformPen(pen, (1, 0, 0, 1, 0, dy))
    if entry.get("barOnly"):
        # The minus sign is the horizontal bar of the plus sign.
        x_min, y_min, x_max, y_max = bar_of_plus(latin)
        target.moveTo((x_min, y_min))
        target.lineTo((x_min, y_max))
        target.lineTo((x_max, y_max))
        target.lineTo((x_max, y_min))
        target.closePath()
    else:
        recording = DecomposingRecordingPen(glyph_set)
        source.draw(recording)
        recording.replay(target)
    return pen.glyph(), source.width


def bar_of_plus(latin: TTFont) -> tuple[int, int, int, int]:
    glyf = latin["glyf"]
    coordinates, _, _ = glyf["plus"].getCoordinates(glyf)
    xs = [x for x, _ in coordinates]
    left = min(xs)
    ys = sorted({y for x, y in coordinates if x == left})
    if len(ys) != 2:
        raise BuildError("cannot find the bar of the plus sign")
    return left, ys[0], max(xs), ys[1]


def operator_shift(font: TTFont, latin: TTFont) -> int:
    body = font["glyf"]["uni1B13"]
    plus = latin["glyf"]["plus"]
    return round((body.yMin + body.yMax) / 2 - (plus.yMin + plus.yMax) / 2)


# ---------------------------------------------------------------------------------------------
# Feature file


def glyph_of(mapping: dict) -> dict[str, str]:
    return {entry["code"]: entry["glyph"] for entry in mapping["codes"]}


def rule_glyphs(codes: dict[str, str], sequence: list[str]) -> list[str]:
    glyphs = []
    for code in sequence:
        if code not in codes:
            raise BuildError(f"rule names the code {code!r}, which has no glyph")
        glyphs.append(codes[code])
    return glyphs


def fea_class(glyphs) -> str:
    glyphs = list(dict.fromkeys(glyphs))
    return glyphs[0] if len(glyphs) == 1 else "[" + " ".join(glyphs) + "]"


def describe(code: str) -> str:
    return " ".join(f"U+{ord(ch):04X}" for ch in code)


def distance_rules(font: TTFont) -> tuple[list[tuple], dict[int, list[tuple]]]:
    """The source font's dist lookup: contextual nudges that open room where a gantungan or sign
    would touch its neighbour. Its contexts are plain glyph sequences, which the glyph text gives in
    the same order, so they are carried over as they are."""
    gpos = font["GPOS"].table
    indices = [
        index
        for record in gpos.FeatureList.FeatureRecord
        if record.FeatureTag == "dist"
        for index in record.Feature.LookupListIndex
    ]
    rules, nested = [], {}
    for index in indices:
        lookup = gpos.LookupList.Lookup[index]
        if lookup.LookupType != 8 or lookup.LookupFlag != 0:
            raise BuildError("the source font's dist lookup is not the chained lookup this script knows")
        for table in lookup.SubTable:
            if table.Format != 3:
                raise BuildError("unexpected dist subtable format")
            back = [c.glyphs for c in reversed(table.BacktrackCoverage)]
            inputs = [c.glyphs for c in table.InputCoverage]
            ahead = [c.glyphs for c in table.LookAheadCoverage]
            records = [(r.SequenceIndex, r.LookupListIndex) for r in table.PosLookupRecord]
            rules.append((back, inputs, ahead, records))
            for _, inner in records:
                if inner in nested:
                    continue
                single = gpos.LookupList.Lookup[inner]
                if single.LookupType != 1 or single.LookupFlag != 0:
                    raise BuildError("a dist rule calls a lookup that is not a plain single adjustment")
                values = []
                for sub in single.SubTable:
                    records_of = (
                        [sub.Value] * len(sub.Coverage.glyphs) if sub.Format == 1 else list(sub.Value)
                    )
                    for glyph, value in zip(sub.Coverage.glyphs, records_of):
                        values.append(
                            (
                                glyph,
                                getattr(value, "XPlacement", 0) or 0,
                                getattr(value, "YPlacement", 0) or 0,
                                getattr(value, "XAdvance", 0) or 0,
                                getattr(value, "YAdvance", 0) or 0,
                            )
                        )
                nested[inner] = values
    return rules, nested


class Features:
    """Collects the feature file's lines and the glyphs its rules put into the text."""

    def __init__(self, mapping: dict, font: TTFont) -> None:
        self.mapping = mapping
        self.font = font
        self.codes = glyph_of(mapping)
        self.kinds = {entry["glyph"]: entry["kind"] for entry in mapping["codes"]}
        self.lines = [
            "# Written by build.py from mapping.json and the layout of the source font; edit those.",
            "# The glyph text is Latin-1, so it is shaped as Latin or Common script.",
            "languagesystem DFLT dflt;",
            "languagesystem latn dflt;",
            "",
        ]
        self.outputs: list[str] = []

    def advance(self, glyph: str) -> int:
        return self.font["hmtx"][glyph][0]

    def emit(self, line: str = "") -> None:
        self.lines.append(line)

    # --- GSUB -------------------------------------------------------------------------------

    def joins(self) -> list[str]:
        names = []
        for group in self.mapping["joins"]:
            name = group["group"].replace("-", "_")
            self.emit(f"# {group['why']}")
            self.emit(f"lookup {name} {{")
            seen: dict[str, int] = {}
            for rule in group["rules"]:
                sequence = rule_glyphs(self.codes, rule["seq"])
                label = " + ".join(describe(code) for code in rule["seq"])
                if "by" in rule:
                    keep = self.codes[rule["by"]]
                    ahead = rule_glyphs(self.codes, rule.get("before", []))
                    marked = " ".join(f"{glyph}'" for glyph in sequence)
                    tail = f" {fea_class(ahead)}" if ahead else ""
                    line = f"  sub {marked}{tail} by {keep};"
                    self.outputs.append(keep)
                else:
                    line = f"  sub {' '.join(sequence)} by {rule['glyph']};"
                    self.outputs.append(rule["glyph"])
                self.add_rule(seen, line, label)
            if group.get("consonantRa"):
                guwung = self.codes["\u00c9"]
                for entry in self.mapping["codes"]:
                    if "ra" in entry:
                        line = f"  sub {entry['glyph']} {guwung} by {entry['ra']};"
                        self.add_rule(seen, line, f"{describe(entry['code'])} + U+00C9")
                        self.outputs.append(entry["ra"])
            self.emit(f"}} {name};")
            self.emit()
            names.append(name)
        return names

    def add_rule(self, seen: dict[str, int], line: str, label: str) -> None:
        # Two codes may share a glyph (the two forms of na), which makes the same rule twice.
        if line in seen:
            self.lines[seen[line]] += f", {label}"
            return
        seen[line] = len(self.lines)
        self.emit(f"{line} # {label}")

    def variants(self) -> list[str]:
        variants = self.mapping["variants"]
        for variant in variants:
            self.outputs.extend(variant["by"])
        # The gantungan that hang under the letter: the zero-width ones and the forms of ya, which
        # advance the pen but still reach under the letter before them.
        hanging = sorted(
            g
            for g in set(self.codes.values()) | set(self.outputs)
            if ".conj" in g and (self.advance(g) == 0 or g in ("uni1B2C.conj.1", "uni1B2C.conj.2"))
        )
        names = []
        for number, variant in enumerate(variants, start=1):
            name = f"variant_{number}"
            self.emit(f"# {variant['why']}")
            self.emit(f"lookup {name} {{")
            for glyph, replacement in zip(variant["glyphs"], variant["by"]):
                if "before" in variant:
                    self.emit(f"  sub {glyph}' {fea_class(variant['before'])} by {replacement};")
                elif "after" in variant:
                    self.emit(f"  sub {fea_class(variant['after'])} {glyph}' by {replacement};")
                elif variant.get("afterGantungan"):
                    self.emit(f"  sub {fea_class(hanging)} {glyph}' by {replacement};")
                else:
                    raise BuildError(f"variant {number} names no context")
            self.emit(f"}} {name};")
            self.emit()
            names.append(name)
        return names

    # --- GPOS -------------------------------------------------------------------------------

    def mark_class(self, lookup: dict, name: str) -> list[str]:
        used = [g for g in lookup["marks"] if g in self.keep]
        for glyph in used:
            _, x, y = lookup["marks"][glyph]
            self.emit(f"markClass {glyph} <anchor {x} {y}> @{name};")
        return used

    def attach(self, lookup: dict, name: str, bases, kind: str = "base") -> None:
        for glyph in bases:
            anchor = lookup["bases"][glyph][0]
            if anchor is not None:
                self.emit(f"  pos {kind} {glyph} <anchor {anchor[0]} {anchor[1]}> mark @{name};")

    def marks(self, lookups: list[dict]) -> None:
        above = lookup_with_mark(lookups, "uni1B36")
        nya = lookup_with_mark(lookups, "uni1B1C.conj")
        suku = lookup_with_mark(lookups, "uni1B38")
        low = lookup_with_mark(lookups, "uni1B38.3")
        is_base = lambda g: g in self.keep and g not in self.mark_glyphs  # noqa: E731
        is_mark = lambda g: g in self.keep and g in self.mark_glyphs  # noqa: E731

        self.emit("# Signs above (ulu, ulu sari, pepet, cecek, surang, ulu candra, ulu ricem and their")
        self.emit("# pairs) sit on the letter; the gantungan and signs between are skipped as marks.")
        self.mark_class(above, "ABOVE")
        self.emit("lookup above {")
        self.attach(above, "ABOVE", [g for g in above["bases"] if is_base(g)])
        self.emit("} above;")
        self.emit()

        self.emit("# The gantungan of nya hangs from a point of its own on each letter.")
        self.mark_class(nya, "NYA")
        self.emit("lookup nya_below {")
        self.attach(nya, "NYA", [g for g in nya["bases"] if is_base(g)])
        self.emit("} nya_below;")
        self.emit()

        # The source font moves a suku only when it directly follows nya or the gempelan of pa
        # kapal; a bare mark attachment would also reach back over a gantungan to a nya.
        self.emit("# A suku directly after nya or the gempelan of pa kapal sits under its own point.")
        suku_marks = self.mark_class(suku, "SUKU")
        suku_bases = [g for g in suku["bases"] if is_base(g)]
        self.emit("lookup suku_beside_attach {")
        self.attach(suku, "SUKU", suku_bases)
        self.emit("} suku_beside_attach;")
        self.emit("lookup suku_beside {")
        self.emit(f"  pos {fea_class(suku_bases)} {fea_class(suku_marks)}' lookup suku_beside_attach;")
        self.emit("} suku_beside;")
        self.emit()

        self.emit("# The suku forms that hang from a gantungan of ra or wa; some of those are marks themselves.")
        self.mark_class(low, "LOW")
        self.emit("lookup low_on_base {")
        self.attach(low, "LOW", [g for g in low["bases"] if is_base(g)])
        self.emit("} low_on_base;")
        self.emit("lookup low_on_mark {")
        self.attach(low, "LOW", [g for g in low["bases"] if is_mark(g)], kind="mark")
        self.emit("} low_on_mark;")
        self.emit()

        self.emit("feature mark {")
        for name in ("above", "nya_below", "suku_beside", "low_on_base"):
            self.emit(f"  lookup {name};")
        self.emit("} mark;")
        self.emit()
        self.emit("feature mkmk {")
        self.emit("  lookup low_on_mark;")
        self.emit("} mkmk;")
        self.emit()

    def distances(self, rules: list[tuple], nested: dict[int, list[tuple]]) -> None:
        self.emit("# Spacing nudges of the source font (its dist feature), where a hanging form would")
        self.emit("# touch the letter before it. Glyphs this font does not have are left out.")
        present = lambda glyphs: [g for g in glyphs if g in self.keep]  # noqa: E731
        kept_rules = []
        for back, inputs, ahead, records in rules:
            contexts = [present(glyphs) for glyphs in back + inputs + ahead]
            if all(contexts):
                kept_rules.append((back, inputs, ahead, records))
        classes: dict[tuple, str] = {}
        uses: dict[tuple, int] = {}
        for back, inputs, ahead, _ in kept_rules:
            for glyphs in back + inputs + ahead:
                key = tuple(present(glyphs))
                uses[key] = uses.get(key, 0) + 1
        for key, count in uses.items():
            if count > 1 and len(key) > 1:
                classes[key] = f"@dist{len(classes) + 1}"
                self.emit(f"{classes[key]} = [{' '.join(key)}];")

        def context(glyphs) -> str:
            key = tuple(present(glyphs))
            return classes.get(key) or fea_class(key)

        called = set()
        lines = []
        for back, inputs, ahead, records in kept_rules:
            calls: dict[int, list[int]] = {}
            for position, inner in records:
                if present(g for g, *_ in nested[inner]):
                    calls.setdefault(position, []).append(inner)
                    called.add(inner)
            parts = [context(glyphs) for glyphs in back]
            for position, glyphs in enumerate(inputs):
                parts.append(context(glyphs) + "'" + "".join(f" lookup dist_{i}" for i in calls.get(position, [])))
            parts.extend(context(glyphs) for glyphs in ahead)
            # A rule that matches but moves nothing still stops the later rules at that place.
            prefix = "pos" if calls else "ignore pos"
            lines.append(f"  {prefix} {' '.join(parts)};")
        for index in sorted(called):
            self.emit(f"lookup dist_{index} {{")
            for glyph, x_placement, y_placement, x_advance, y_advance in nested[index]:
                if glyph in self.keep:
                    self.emit(f"  pos {glyph} <{x_placement} {y_placement} {x_advance} {y_advance}>;")
            self.emit(f"}} dist_{index};")
        self.emit("lookup distances {")
        self.lines.extend(lines)
        self.emit("} distances;")
        self.emit("feature dist {")
        self.emit("  lookup distances;")
        self.emit("} dist;")
        self.emit()

    # --- GDEF -------------------------------------------------------------------------------

    def classes(self) -> None:
        bases = sorted(g for g in self.keep if g not in self.mark_glyphs)
        self.emit("table GDEF {")
        self.emit(f"  GlyphClassDef [{' '.join(bases)}], , [{' '.join(sorted(self.mark_glyphs))}], ;")
        self.emit("} GDEF;")

    def settle(self) -> None:
        self.keep = set(self.codes.values()) | set(self.outputs)
        self.mark_glyphs = set()
        for glyph in self.keep:
            kind = self.kinds.get(glyph)
            if kind is None:
                kind = "mark" if self.advance(glyph) == 0 else "base"
            if kind == "mark":
                self.mark_glyphs.add(glyph)


def write_features(mapping: dict, lookups: list[dict], distances: tuple, font: TTFont) -> tuple[str, set[str]]:
    """The feature file, and the glyphs that the font must keep."""
    features = Features(mapping, font)
    substitutions = features.joins() + features.variants()
    features.emit("feature ccmp {")
    for name in substitutions:
        features.emit(f"  lookup {name};")
    features.emit("} ccmp;")
    features.emit()
    features.settle()
    features.marks(lookups)
    features.distances(*distances)
    features.classes()
    return "\n".join(features.lines) + "\n", features.keep


# ---------------------------------------------------------------------------------------------
# Tables


def build_cmap(codes: dict[str, str]) -> object:
    mapping = {}
    for code, glyph in codes.items():
        if len(code) != 1:
            raise BuildError(f"code {code!r} is not one character")
        mapping[ord(code)] = glyph
    table = newTable("cmap")
    table.tableVersion = 0
    table.tables = []
    for platform, encoding in ((0, 3), (3, 1)):
        subtable = cmap_format_4(4)
        subtable.platformID, subtable.platEncID, subtable.language = platform, encoding, 0
        subtable.cmap = dict(mapping)
        table.tables.append(subtable)
    return table


def set_names(font: TTFont, origin: dict, latin: TTFont) -> None:
    source_copyright = origin["copyright"]
    latin_copyright = latin["name"].getDebugName(0)
    designers = origin["designers"]
    names = {
        0: (
            f"Noto Sans Balinese: {source_copyright.rstrip('.')}. "
            f"Noto Sans (arithmetic signs): {latin_copyright.rstrip('.')}. "
            "Modified by the Tembrava project: the glyphs re-encoded on the legacy glyph codes that "
            "the Tembrava transliterator writes, with new layout tables."
        ),
        1: FAMILY,
        2: "Regular",
        3: f"{VERSION};{VENDOR};{POSTSCRIPT_NAME}",
        4: f"{FAMILY} Regular",
        5: f"Version {VERSION}",
        6: POSTSCRIPT_NAME,
        8: "Tembrava project",
        9: designers,
        10: (
            "Balinese script on the legacy glyph codes of the Tembrava transliterator. "
            "Outlines from Noto Sans Balinese by Google; a modified version, not endorsed by Google."
        ),
        13: OFL_NOTICE,
        14: OFL_URL,
    }
    table = newTable("name")
    table.names = []
    for name_id, text in names.items():
        table.setName(text, name_id, 3, 1, 0x409)
    font["name"] = table


def finish_tables(font: TTFont, origin: dict) -> None:
    head = font["head"]
    head.fontRevision = float(VERSION)
    epoch = datetime.datetime(1904, 1, 1, tzinfo=datetime.timezone.utc)
    head.modified = int((MODIFIED - epoch).total_seconds())
    head.created = origin["created"]

    os2 = font["OS/2"]
    os2.fsType = 0
    os2.achVendID = VENDOR
    os2.ulCodePageRange1 = 1  # Latin 1: the glyph codes are Windows-1252 characters
    os2.ulCodePageRange2 = 0
    os2.recalcUnicodeRanges(font)
    os2.updateFirstAndLastCharIndex(font)

    post = font["post"]
    post.formatType = 3.0
    for attribute in ("extraNames", "mapping", "glyphOrder"):
        if hasattr(post, attribute):
            delattr(post, attribute)

    for table in ("fpgm", "prep", "cvt ", "gasp", "hdmx", "LTSH", "VDMX", "DSIG"):
        if table in font:
            del font[table]


def build(mapping: dict, source: TTFont, latin: TTFont) -> tuple[bytes, str]:
    font = source
    origin = {
        "copyright": source["name"].getDebugName(0),
        "designers": source["name"].getDebugName(9),
        "created": source["head"].created,
    }
    lookups = mark_lookups(font)
    distances = distance_rules(font)
    above = lookup_with_mark(lookups, "uni1B36")

    for name in mapping["emptyMarks"]:
        add_glyph(font, name, empty_glyph(), 0)
    for entry in mapping["candraComposites"]:
        glyph, advance = candra_composite(font, above, entry["base"], entry["mark"])
        add_glyph(font, entry["glyph"], glyph, advance)
    for entry in mapping["sideBySide"]:
        glyph, advance = side_by_side(font, entry["parts"])
        add_glyph(font, entry["glyph"], glyph, advance)
    shift = operator_shift(font, latin)
    for entry in mapping["latinGlyphs"]:
        glyph, advance = latin_glyph(latin, entry, shift)
        add_glyph(font, entry["glyph"], glyph, advance)

    codes = glyph_of(mapping)
    missing = sorted({g for g in codes.values() if g not in font["glyf"].glyphs})
    if missing:
        raise BuildError(f"the mapping names glyphs the source font lacks: {', '.join(missing)}")

    for entry in mapping["codes"]:
        if entry["kind"] == "mark":
            # Signs hang from the letter before them; a mark that advanced the pen (the source gives
            # the gantungan of sa saga 23 units) would open a gap the legacy text never has.
            _, lsb = font["hmtx"][entry["glyph"]]
            font["hmtx"][entry["glyph"]] = (0, lsb)
        elif font["hmtx"][entry["glyph"]][0] == 0:
            raise BuildError(f"{entry['glyph']} for {entry['code']!r} is a base without an advance")

    font["cmap"] = build_cmap(codes)
    for table in ("GSUB", "GPOS", "GDEF"):
        del font[table]
    features, keep = write_features(mapping, lookups, distances, font)
    addOpenTypeFeaturesFromString(font, features, filename=str(FEATURES))

    options = subset.Options()
    options.layout_features = ["*"]
    options.layout_scripts = ["*"]
    options.name_IDs = ["*"]
    options.name_languages = ["*"]
    options.name_legacy = True
    options.notdef_outline = True
    options.glyph_names = False
    options.hinting = False
    options.legacy_kern = False
    options.prune_unicode_ranges = True
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=[ord(code) for code in codes], glyphs=sorted(keep))
    subsetter.subset(font)

    set_names(font, origin, latin)
    finish_tables(font, origin)

    buffer = io.BytesIO()
    font.recalcTimestamp = False
    font.save(buffer, reorderTables=True)
    return buffer.getvalue(), features


def to_woff2(data: bytes) -> bytes:
    """The same font as WOFF2, for the web app: every table kept, about a third of the bytes."""
    font = TTFont(io.BytesIO(data))
    font.flavor = "woff2"
    buffer = io.BytesIO()
    font.recalcTimestamp = False
    font.save(buffer, reorderTables=False)
    return buffer.getvalue()


def main(argv: list[str]) -> int:
    parser = argparse.ArgumentParser(description=__doc__.split("\n\n")[0])
    parser.add_argument("--source", help="Noto Sans Balinese 2.002 (NotoSansBalinese-Regular.ttf)")
    parser.add_argument("--latin-source", help="Noto Sans 2.004 (NotoSans-Regular.ttf), for the arithmetic signs")
    parser.add_argument("--output", default=str(OUTPUT), help="where to write the font")
    parser.add_argument("--check", action="store_true", help="only check that the committed files are current")
    args = parser.parse_args(argv)

    try:
        mapping = load_mapping()
        source = open_pinned(mapping["source"], source_path(mapping["source"], args.source))
        latin = open_pinned(mapping["latinSource"], source_path(mapping["latinSource"], args.latin_source))
        data, features = build(mapping, source, latin)
        web_data = to_woff2(data)
    except BuildError as error:
        print(f"build.py: {error}", file=sys.stderr)
        return 2

    output = Path(args.output)
    web_output = output.with_suffix(".woff2")
    if args.check:
        stale = [
            str(path.relative_to(ROOT)) if path.is_relative_to(ROOT) else str(path)
            for path, content in ((output, data), (web_output, web_data), (FEATURES, features.encode("utf-8")))
            if not path.is_file() or path.read_bytes() != content
        ]
        if stale:
            print(f"build.py: out of date: {', '.join(stale)}; run npm run build:font", file=sys.stderr)
            return 1
        print("build.py: font and feature file are current")
        return 0

    output.parent.mkdir(parents=True, exist_ok=True)
    output.write_bytes(data)
    web_output.write_bytes(web_data)
    FEATURES.write_text(features, encoding="utf-8")
    print(f"build.py: wrote {output} ({len(data)} bytes), {web_output.name} ({len(web_data)} bytes) and {FEATURES.name}")
    return 0


if __name__ == "__main__":
    sys.exit(main(sys.argv[1:]))
