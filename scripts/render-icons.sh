#!/bin/sh
# Renders the packaged pictures from their SVG sources.
# Needs rsvg-convert (Debian: librsvg2-bin); optipng (if installed) shrinks the results.
# Usage: scripts/render-icons.sh [name ...]   (no names: all pictures)
set -eu

root=$(cd "$(dirname "$0")/.." && pwd)
src="$root/assets/icons"
out="$root/public/assets/images"
mkdir -p "$out"

# name width height [source, when not the name]
sizes='
icon_smxx 144 144
store_personne 144 144
icon_customer_search 144 144
icon_ordering 144 144
icon_rijie 144 144
icon_print 144 144
icon_cjdj 144 144
icon_shopping 144 144
risk_management 144 144
icon_inspect_apply 144 144
icon_cjjl 144 144
icon_callcust 144 144
icon_callman 144 144
icon_mapnav 144 144
icon_pandian 144 144
icon_kccx 144 144
icon_more 144 144
icon_knowledge_base 144 144
icon_folder 96 96
icon_hb_dk 192 192
icon_hb_hbcl 192 192
icon_hb_hb 192 192
daily_record 144 144
fund_audit 144 144
check_business 144 144
up_business 144 144
tbicon_data 72 72
tbicon_msg 72 72
tbicon_worktable 72 72
tbicon_work 72 72
tbicon_mine 72 72
icon_openright 48 48
icon_arrow 64 64
icon_set 72 72
icon_duihao 96 96
logo 256 256
app-icon-192 192 192 logo
app-icon-512 512 512 logo
promotion_bg 590 256
query_bg 590 256
icon_emptydata 550 490
icon_none 160 160
icon_redpacket 60 72
'

echo "$sizes" | while read -r name w h source; do
  [ -n "$name" ] || continue
  if [ $# -gt 0 ]; then
    case " $* " in *" $name "*) ;; *) continue ;; esac
  fi
  rsvg-convert -w "$w" -h "$h" "$src/${source:-$name}.svg" -o "$out/$name.png"
  if command -v optipng >/dev/null 2>&1; then
    optipng -quiet -o5 -strip all "$out/$name.png"
  fi
  echo "$name.png ${w}x${h}"
done
