#!/usr/bin/env bash
# Writes the page font of the save-money tab and the task pages,
# server/assets/h5/MFYuanHei.woff2, which the stand-in's picture host serves.
# It is WenQuanYi Micro Hei (Debian's fonts-wqy-microhei, Apache-2.0 or GPL-3+
# with the font exception; see server/assets/h5/MFYuanHei.LICENSE.md), cut down
# to the characters those pages and the stand-in's seed can show, so it stays small.
# Needs: fonts-wqy-microhei, python3-fonttools and python3-brotli (apt-get install).
set -euo pipefail
cd "$(dirname "$0")/.."
source=/usr/share/fonts/truetype/wqy/wqy-microhei.ttc
out=server/assets/h5/MFYuanHei.woff2
text=$(mktemp)
trap 'rm -f "$text"' EXIT
# Every character of the pages' own texts and of the seed they show, with ASCII.
cat src/features/savemoney/* src/features/tasks/* server/seed/tasks.ts server/seed/home.ts >"$text"
printf '%s' ' !"#$%&'"'"'()*+,-./0123456789:;<=>?@ABCDEFGHIJKLMNOPQRSTUVWXYZ[\]^_`abcdefghijklmnopqrstuvwxyz{|}~￥¥，。！？、：；“”‘’（）《》【】…—·' >>"$text"
python3 -m fontTools.subset "$source" --font-number=0 --text-file="$text" --flavor=woff2 \
  --layout-features='*' --no-hinting --desubroutinize --output-file="$out"
echo "$out: $(wc -c <"$out") bytes"
