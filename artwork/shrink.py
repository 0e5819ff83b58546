"""Packs the pictures that are shown smaller than they are drawn: each gets a
copy no larger than three times its largest size on screen.
Needs Pillow (Debian: python3-pil). Run by render.sh, or: /usr/bin/python3 artwork/shrink.py
"""
from pathlib import Path

from PIL import Image

IMAGES = Path(__file__).resolve().parent.parent / "src" / "assets" / "images"

# packed copy: (drawn picture, largest width, largest height)
# The launcher icon stays 1024 × 1024 for Android; the splash screen shows it at 130 × 130.
COPIES = {
    "app-mark.png": ("app-icon.png", 390, 390),
}

for copy, (source, width, height) in COPIES.items():
    with Image.open(IMAGES / source) as picture:
        picture.thumbnail((width, height), Image.Resampling.LANCZOS)
        picture.save(IMAGES / copy, optimize=True)
    print(f"{copy}: {picture.size[0]}x{picture.size[1]}, {(IMAGES / copy).stat().st_size} bytes")
