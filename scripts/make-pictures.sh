#!/usr/bin/env bash
# Draws the app's own pictures from Material Design Icons (@mdi/svg, Apache 2.0) and writes them
# under assets/. The generated files are committed; run this again only after changing a row below.
# Needs rsvg-convert (librsvg) and ImageMagick's convert.
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
mdi="$root/node_modules/@mdi/svg/svg"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

navy='#082537'
navy2='#0C354E'
pale='#E3EAF0'

icon_path() {
  local file="$mdi/$1.svg"
  [ -f "$file" ] || { echo "no such icon: $1" >&2; exit 1; }
  sed -n 's/.*<path d="\([^"]*\)".*/\1/p' "$file"
}

render() { # svg-text out.png size
  printf '%s' "$1" >"$work/in.svg"
  rsvg-convert -w "$3" -h "$3" -o "$2" "$work/in.svg"
}

to_jpg() { # in.png out.jpg
  convert "$1" -background white -alpha remove -alpha off -strip -quality 85 "$2"
}

# An icon on a transparent ground, in one colour.
plain() { # out icon colour
  local d
  d="$(icon_path "$2")"
  render "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><g transform='translate(1.2 1.2) scale(0.9)'><path fill='$3' d='$d'/></g></svg>" "$1" 144
}

# An icon in a pale circle: the card pictures of the list screens.
badge() { # out icon colour
  local d
  d="$(icon_path "$2")"
  render "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><circle cx='12' cy='12' r='12' fill='$pale'/><g transform='translate(5.4 5.4) scale(0.55)'><path fill='$3' d='$d'/></g></svg>" "$1" 144
}

# A white icon on a rounded coloured tile: the module list.
tile() { # out icon colour
  local d
  d="$(icon_path "$2")"
  render "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><rect width='24' height='24' rx='5.5' fill='$3'/><g transform='translate(5 5) scale(0.5833)'><path fill='#FFFFFF' d='$d'/></g></svg>" "$1" 144
}

# An icon centred on a flat ground, as a JPG.
ground_jpg() { # out icon icon-colour ground width height
  local d
  d="$(icon_path "$2")"
  local w=$5 h=$6 s
  s=$(( (w < h ? w : h) * 45 / 100 ))
  render "<svg xmlns='http://www.w3.org/2000/svg' width='$w' height='$h' viewBox='0 0 $w $h'><rect width='$w' height='$h' fill='$4'/><g transform='translate($(( (w - s) / 2 )) $(( (h - s) / 2 ))) scale($(awk "BEGIN{print $s/24}"))'><path fill='$3' d='$d'/></g></svg>" "$work/ground.png" "$w"
  to_jpg "$work/ground.png" "$1"
}

img="$root/assets/images"
ico="$root/assets/icons"
menu="$root/assets/menu_icon"
custom="$root/assets/customization_assets"
logo="$root/assets/logo"
mkdir -p "$img" "$ico" "$menu" "$custom" "$logo"

# assets/images: pictures inside cards and rows.
badge "$img/ic_attachment.png" paperclip "$navy"
badge "$img/ic_camera.png" camera "$navy"
badge "$img/ic_home_work.png" book-open-page-variant "$navy"
badge "$img/ic_comment.png" comment-text-outline "$navy"
badge "$img/ic_complain.png" message-alert "#C62828"
badge "$img/ic_exam.png" file-document-edit "$navy"
badge "$img/ic_exam_schedule.png" calendar-clock "$navy"
badge "$img/ic_file.png" file-document-outline "$navy"
badge "$img/ic_gallery.png" image-multiple "$navy"
badge "$img/ic_gate_pass.png" gate "$navy"
badge "$img/ic_hash_tag.png" pound "$navy"
badge "$img/ic_hostel.png" bunk-bed "$navy"
badge "$img/ic_hw_subject.png" book-education "$navy"
badge "$img/ic_leave.png" calendar-remove "$navy"
badge "$img/ic_payment.png" credit-card-outline "#2E7D32"
badge "$img/ic_ptm.png" account-group "$navy"
badge "$img/ic_status.png" list-status "$navy"
# The placeholder photo: a white figure on grey, shown clipped to a circle.
render "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><rect width='24' height='24' fill='#BDBDBD'/><g transform='translate(3 4) scale(0.75)'><path fill='#FFFFFF' d='$(icon_path account)'/></g></svg>" "$img/ic_user_placeholder.png" 144
ground_jpg "$img/folder_bg.jpg" folder-image "$navy2" "#CFD8DC" 192 192
ground_jpg "$img/ic_no_image.jpg" image-off-outline "#9E9E9E" "#EEEEEE" 192 192

# assets/icons: navigation bar, dashboard and canteen pictures.
plain "$ico/ic_assignments.png" clipboard-text "$navy"
plain "$ico/ic_bus.png" bus-school "$navy"
plain "$ico/ic_calendar_menu.png" calendar-month "$navy"
plain "$ico/ic_change.png" account-switch "$navy"
plain "$ico/ic_event.png" calendar-star "$navy"
plain "$ico/ic_exam_schedule.png" calendar-clock-outline "$navy"
plain "$ico/ic_fee.png" cash-multiple "$navy"
plain "$ico/ic_food.png" food "#EF6C00"
plain "$ico/ic_food_category.png" food-variant "#EF6C00"
plain "$ico/ic_food_cutlery.png" silverware-fork-knife "#EF6C00"
plain "$ico/ic_food_menu_2.png" food-fork-drink "#EF6C00"
plain "$ico/ic_food_wallet.png" wallet "#EF6C00"
plain "$ico/ic_home_filled.png" home "$navy"
plain "$ico/ic_home_outlined.png" home-outline "$navy"
plain "$ico/ic_homework.png" book-open-variant "$navy"
plain "$ico/ic_more_filled.png" view-grid "$navy"
plain "$ico/ic_more_outlined.png" view-grid-outline "$navy"
plain "$ico/ic_notification.png" bell "$navy"
plain "$ico/ic_online_class.png" laptop-account "$navy"
plain "$ico/ic_report.png" chart-box "$navy"
plain "$ico/ic_timetable.png" timetable "$navy"

# assets/menu_icon: the module list, one colour per kind of module.
tile "$menu/ic_hostal.png" bed "#6A1B9A"
tile "$menu/ic_about_school.png" school "$navy"
tile "$menu/ic_apply_leave.png" calendar-edit "#00838F"
tile "$menu/ic_class_work.png" notebook-edit "#1565C0"
tile "$menu/ic_complain.png" comment-alert "#C62828"
tile "$menu/ic_disciplinary.png" gavel "#4E342E"
tile "$menu/ic_download.png" download-box "#1565C0"
tile "$menu/ic_exam_schedule.png" calendar-text "#AD1457"
tile "$menu/ic_fees.png" cash "#2E7D32"
tile "$menu/ic_gallery.png" folder-multiple-image "#6A1B9A"
tile "$menu/ic_healthcare.png" medical-bag "#C62828"
tile "$menu/ic_home_work.png" book-open-page-variant-outline "#1565C0"
tile "$menu/ic_library_book.png" library "#4E342E"
tile "$menu/ic_notice_board.png" bulletin-board "#EF6C00"
tile "$menu/ic_online_class.png" video-account "#00838F"
tile "$menu/ic_online_exam.png" monitor-edit "#AD1457"
tile "$menu/ic_online_video.png" play-box-multiple "#00838F"
tile "$menu/ic_change_password.png" lock-reset "#37474F"
tile "$menu/ic_ptm.png" human-male-board "$navy"
tile "$menu/ic_subject.png" book-alphabet "#1565C0"
tile "$menu/ic_timetable.png" table-clock "$navy"
tile "$menu/ic_transport.png" bus-side "#F9A825"

# assets/customization_assets: the custom splash picture, a school on the splash's own navy.
ground_jpg "$custom/quenby_school_splash.jpg" school-outline "#FFFFFF" "#151241" 360 640

# assets/logo: the Oskaville Institute crest, a navy shield with the monogram "OI".
crest="<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 100 100'>
<path d='M50 4 L88 16 V46 C88 70 72 86 50 96 C28 86 12 70 12 46 V16 Z' fill='$navy'/>
<path d='M50 10 L82 20.5 V46 C82 66.5 68.5 80.5 50 89.5 C31.5 80.5 18 66.5 18 46 V20.5 Z' fill='none' stroke='#E0B44C' stroke-width='2.5'/>
<text x='50' y='62' text-anchor='middle' font-family='DejaVu Serif' font-weight='bold' font-size='34' fill='#FFFFFF'>OI</text>
<path d='M30 72 H70' stroke='#E0B44C' stroke-width='2.5'/>
</svg>"
# The PNG doubles as the app icon, which the stores want large.
render "$crest" "$logo/oskaville_logo.png" 512
render "$crest" "$work/logo.png" 256
to_jpg "$work/logo.png" "$logo/oskaville_logo.jpg"

# Drop the metadata rsvg-convert writes; the pictures keep their full alpha so edges stay smooth
# on any background.
for f in "$img"/*.png "$ico"/*.png "$menu"/*.png "$logo"/*.png; do
  convert "$f" -strip -define png:compression-level=9 "$f"
done

echo "pictures written under $root/assets"
