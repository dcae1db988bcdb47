#!/bin/sh
# Re-renders every picture in assets/images from its SVG source here.
# Needs rsvg-convert and the Liberation Sans font (used by the logo wordmark).
set -eu
cd "$(dirname "$0")"
out=..

render() { # source width height
  rsvg-convert -w "$2" -h "$3" -o "$out/${1%.svg}.png" "$1"
}

rsvg-convert -w 720 -o "$out/logo.png" logo.svg
# Dark-theme variants: the same pictures on a dark disc, the wordmark in a light grey.
rsvg-convert -w 720 -o "$out/logo_dark.png" logo_dark.svg
rsvg-convert -w 1200 -o "$out/splash.png" logo.svg
rsvg-convert -w 1200 -o "$out/splash_dark.png" logo_dark.svg
render appicon.svg 192 192
for f in main_uslugi main_notifications main_paymenthistory main_tarif main_password main_exit; do
  render "$f.svg" 256 256
done
for f in internet ktv iptv internet_dark ktv_dark iptv_dark; do
  render "$f.svg" 400 400
done
render icon.svg 1024 1024
render adaptive-icon.svg 1024 1024
render favicon.svg 48 48
# Android draws notification icons from their alpha alone.
render notification-icon.svg 96 96
