#!/usr/bin/env bash
# Draws the app's PNG pictures with ffmpeg and the app's own Cabin font; each screen area has its part in scripts/assets/
set -euo pipefail
cd "$(dirname "$0")/.."
font=node_modules/@expo-google-fonts/cabin/700Bold/Cabin_700Bold.ttf
ff() { ffmpeg -loglevel error -y "$@"; }

for part in scripts/assets/*.sh; do
  # shellcheck source=/dev/null
  source "$part"
done

# The web's font files: the app's fonts cut down to the characters its texts use.
node_modules/.bin/tsx scripts/webFonts.ts
