"""Draws the launch image and the icon: our own artwork, kept small by long runs of one colour."""
import struct
import sys
import zlib


def png(path, width, height, pixel):
    rows = bytearray()
    for y in range(height):
        rows.append(0)
        for x in range(width):
            rows.extend(pixel(x, y))
    def chunk(kind, data):
        body = kind + data
        return struct.pack('>I', len(data)) + body + struct.pack('>I', zlib.crc32(body) & 0xFFFFFFFF)
    header = struct.pack('>IIBBBBB', width, height, 8, 2, 0, 0, 0)
    with open(path, 'wb') as f:
        f.write(b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', header)
                + chunk(b'IDAT', zlib.compress(bytes(rows), 9)) + chunk(b'IEND', b''))


BLUE = (0x21, 0x96, 0xF3)
WHITE = (0xFF, 0xFF, 0xFF)


def mark(cx, cy, r):
    """A white ring with a blue dot: the app's own mark."""
    def at(x, y, background):
        d2 = (x - cx) ** 2 + (y - cy) ** 2
        if d2 <= (r * 0.35) ** 2:
            return BLUE
        if d2 <= r * r:
            return WHITE
        return background
    return at


def launch(x, y, draw=mark(540, 860, 170)):
    band = BLUE if y < 1500 else (0x19, 0x76, 0xD2)
    return draw(x, y, band)


def icon(x, y, draw=mark(512, 512, 300)):
    return draw(x, y, BLUE)


out = sys.argv[1]
png(f'{out}/launch_image.png', 1080, 1920, launch)
png(f'{out}/icon.png', 1024, 1024, icon)
