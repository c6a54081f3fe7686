# Brand pictures: the wordmark, the square logo and the launcher icon.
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

# Android's adaptive icon: the launcher icon's letter, white on transparent, inside the middle 66 of 108 units
# that every launcher's mask keeps; the brand red behind it is the background colour in app.config.ts.
ff -f lavfi -i "color=c=black@0:s=1024x1024,format=rgba,
drawtext=fontfile=$font:text='K':fontcolor=white:fontsize=480:x=(w-text_w)/2:y=(h-text_h)/2" \
  -frames:v 1 assets/adaptive-icon.png


# Android's notification small icon: the launcher icon's letter, white on transparent, since the status
# bar draws only the picture's shape.
ff -f lavfi -i "color=c=black@0:s=96x96,format=rgba,
drawtext=fontfile=$font:text='K':fontcolor=white:fontsize=84:x=(w-text_w)/2:y=(h-text_h)/2" \
  -frames:v 1 assets/notification-icon.png

# The web page's icon: the launcher icon at 32x32, a few hundred bytes where the generated favicon.ico was 14 KB.
ff -i assets/icon.png -vf scale=32:32:flags=lanczos -frames:v 1 public/favicon.png
# ... and in the page itself, so that no route change downloads it.
sed -i "s#href=\"data:image/png;base64,[^\"]*\"#href=\"data:image/png;base64,$(base64 -w0 public/favicon.png)\"#" public/index.html
