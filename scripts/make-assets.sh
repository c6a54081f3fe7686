#!/usr/bin/env bash
# Draws the app's PNG pictures (logo, splash logo, icon) with ffmpeg and the app's own Cabin font.
set -euo pipefail
cd "$(dirname "$0")/.."
font=node_modules/@expo-google-fonts/cabin/700Bold/Cabin_700Bold.ttf
ff() { ffmpeg -loglevel error -y "$@"; }

# Wordmark on transparent ground: a red ball mark and "KABADDI LIVE".
ff -f lavfi -i "color=c=black@0:s=660x140,format=rgba,
geq=r='230':g='67':b='38':a='if(lt(hypot(X-70,Y-70),56),255,0)',
drawtext=fontfile=$font:text='KABADDI LIVE':fontcolor=0x3C3E45:fontsize=68:x=145:y=(h-text_h)/2" \
  -frames:v 1 assets/SplashLogo.png

# Square logo, also the picture shown where a network picture fails.
ff -f lavfi -i "color=c=0xF2F4F6:s=400x400,format=rgba,
geq=r='if(lt(hypot(X-200,Y-160),110),230,242)':g='if(lt(hypot(X-200,Y-160),110),67,244)':b='if(lt(hypot(X-200,Y-160),110),38,246)':a=255,
drawtext=fontfile=$font:text='KABADDI':fontcolor=0x3C3E45:fontsize=64:x=(w-text_w)/2:y=300" \
  -frames:v 1 assets/kivora.png

ff -f lavfi -i "color=c=0xE64326:s=512x512,format=rgba,
drawtext=fontfile=$font:text='K':fontcolor=white:fontsize=360:x=(w-text_w)/2:y=(h-text_h)/2" \
  -frames:v 1 assets/icon.png

# Live card icons.
ff -f lavfi -i "color=c=black@0:s=40x40,format=rgba,
geq=r='230':g='67':b='38':a='255*(lt(pow((X-20)/19,2)+pow((Y-20)/11,2),1))*(1-lt(hypot(X-20,Y-20),9))+255*lt(hypot(X-20,Y-20),5)'" \
  -frames:v 1 assets/redEye.png
ff -f lavfi -i "color=c=black@0:s=88x40,format=rgba,
geq=r='230':g='67':b='38':a='255*lt(abs(X-44),40)*lt(abs(Y-20),16)',
drawtext=fontfile=$font:text='LIVE':fontcolor=white:fontsize=24:x=(w-text_w)/2:y=(h-text_h)/2" \
  -frames:v 1 assets/liveRedIcon.png
ff -f lavfi -i "color=c=black@0:s=48x48,format=rgba,
geq=r=255:g=255:b=255:a='255*(lt(abs(X-24),15)*gt(Y,21)*lt(Y,44)+gt(hypot(X-24,Y-18),7)*lt(hypot(X-24,Y-18),11)*lt(Y,22))'" \
  -frames:v 1 assets/lock.png
ff -f lavfi -i "color=c=black@0:s=48x48,format=rgba,
geq=r='if(lt(X-17,0.8*(22-abs(Y-24)))*gt(X,17)*lt(abs(Y-24),13),255,230)':g='if(lt(X-17,0.8*(22-abs(Y-24)))*gt(X,17)*lt(abs(Y-24),13),255,67)':b='if(lt(X-17,0.8*(22-abs(Y-24)))*gt(X,17)*lt(abs(Y-24),13),255,38)':a='255*lt(hypot(X-24,Y-24),23)'" \
  -frames:v 1 assets/playButton.png
