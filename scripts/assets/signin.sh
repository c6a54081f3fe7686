# Sign-in pictures: the three introduction pages, their bottom buttons, the welcome
# picture and the code screens' avatar and close cross.

# Introduction pages, 600x600 for a 300x300 box: a pale disc with a scene drawn in accent.
# Page 0: a screen with a play mark.
ff -f lavfi -i "color=c=black@0:s=600x600,format=rgba,
geq=r='if(lt(abs(X-300),190)*lt(abs(Y-280),120)*gt(max(abs(X-300)-180,abs(Y-280)-110),0),60,if(lt(abs(X-300),180)*lt(abs(Y-280),110),if(lt(X-250,1.2*(60-abs(Y-280)))*gt(X,250),255,230),238))':g='if(lt(abs(X-300),190)*lt(abs(Y-280),120)*gt(max(abs(X-300)-180,abs(Y-280)-110),0),62,if(lt(abs(X-300),180)*lt(abs(Y-280),110),if(lt(X-250,1.2*(60-abs(Y-280)))*gt(X,250),255,67),249))':b='if(lt(abs(X-300),190)*lt(abs(Y-280),120)*gt(max(abs(X-300)-180,abs(Y-280)-110),0),69,if(lt(abs(X-300),180)*lt(abs(Y-280),110),if(lt(X-250,1.2*(60-abs(Y-280)))*gt(X,250),255,38),249))':a='255*lt(hypot(X-300,Y-300),295)',
drawtext=fontfile=$font:text='LIVE':fontcolor=0xE64326:fontsize=64:x=(w-text_w)/2:y=440" \
  -frames:v 1 assets/onboarding0.png
# Page 1: two overlapping picture frames.
ff -f lavfi -i "color=c=black@0:s=600x600,format=rgba,
geq=r='if(lt(abs(X-330),130)*lt(abs(Y-320),160),230,if(lt(abs(X-250),130)*lt(abs(Y-270),160),60,238))':g='if(lt(abs(X-330),130)*lt(abs(Y-320),160),67,if(lt(abs(X-250),130)*lt(abs(Y-270),160),62,249))':b='if(lt(abs(X-330),130)*lt(abs(Y-320),160),38,if(lt(abs(X-250),130)*lt(abs(Y-270),160),69,249))':a='255*lt(hypot(X-300,Y-300),295)',
drawtext=fontfile=$font:text='HD':fontcolor=white:fontsize=90:x=330-text_w/2:y=280" \
  -frames:v 1 assets/onboarding1.png
# Page 2: a bell.
ff -f lavfi -i "color=c=black@0:s=600x600,format=rgba,
geq=r='if(lt(hypot(X-300,Y-250),120)+lt(abs(X-300),150)*lt(abs(Y-360),30)*gt(Y,250)+lt(hypot(X-300,Y-410),30),230,238)':g='if(lt(hypot(X-300,Y-250),120)+lt(abs(X-300),150)*lt(abs(Y-360),30)*gt(Y,250)+lt(hypot(X-300,Y-410),30),67,249)':b='if(lt(hypot(X-300,Y-250),120)+lt(abs(X-300),150)*lt(abs(Y-360),30)*gt(Y,250)+lt(hypot(X-300,Y-410),30),38,249)':a='255*lt(hypot(X-300,Y-300),295)'" \
  -frames:v 1 assets/onboarding2.png

# The bottom buttons, 96x96 for a 24 icon: an accent disc with an arrow, and one with "GO".
ff -f lavfi -i "color=c=black@0:s=96x96,format=rgba,
geq=r='if(lt(abs(Y-48),0.6*(68-X))*lt(X,68)*gt(X,34),255,230)':g='if(lt(abs(Y-48),0.6*(68-X))*lt(X,68)*gt(X,34),255,67)':b='if(lt(abs(Y-48),0.6*(68-X))*lt(X,68)*gt(X,34),255,38)':a='255*lt(hypot(X-48,Y-48),47)'" \
  -frames:v 1 assets/roundImage.png
ff -f lavfi -i "color=c=black@0:s=96x96,format=rgba,
geq=r='230':g='67':b='38':a='255*lt(hypot(X-48,Y-48),47)',
drawtext=fontfile=$font:text='GO':fontcolor=white:fontsize=38:x=(w-text_w)/2:y=(h-text_h)/2" \
  -frames:v 1 assets/lestGo.png

# Welcome picture at its own size: a court with its centre line and two raiders' marks.
ff -f lavfi -i "color=c=black@0:s=300x180,format=rgba,
geq=r='if(lt(abs(X-150),4)+lt(hypot(X-90,Y-90),18)+lt(hypot(X-210,Y-90),18),230,if(lt(abs(X-150),140)*lt(abs(Y-90),80),250,255))':g='if(lt(abs(X-150),4)+lt(hypot(X-90,Y-90),18)+lt(hypot(X-210,Y-90),18),67,if(lt(abs(X-150),140)*lt(abs(Y-90),80),214,255))':b='if(lt(abs(X-150),4)+lt(hypot(X-90,Y-90),18)+lt(hypot(X-210,Y-90),18),38,if(lt(abs(X-150),140)*lt(abs(Y-90),80),160,255))':a='255*lt(abs(X-150),146)*lt(abs(Y-90),86)'" \
  -frames:v 1 assets/launchBG.png

# Code screens' avatar, 256x272 for a 128x136 box: a phone with a message bubble.
ff -f lavfi -i "color=c=black@0:s=256x272,format=rgba,
geq=r='if(lt(hypot(X-180,Y-70),50),230,if(lt(abs(X-110),70)*lt(abs(Y-150),115),if(lt(abs(X-110),56)*lt(abs(Y-140),85),238,60),0))':g='if(lt(hypot(X-180,Y-70),50),67,if(lt(abs(X-110),70)*lt(abs(Y-150),115),if(lt(abs(X-110),56)*lt(abs(Y-140),85),249,62),0))':b='if(lt(hypot(X-180,Y-70),50),38,if(lt(abs(X-110),70)*lt(abs(Y-150),115),if(lt(abs(X-110),56)*lt(abs(Y-140),85),249,69),0))':a='255*(lt(hypot(X-180,Y-70),50)+lt(abs(X-110),70)*lt(abs(Y-150),115))',
drawtext=fontfile=$font:text='***':fontcolor=white:fontsize=40:x=180-text_w/2:y=62" \
  -frames:v 1 assets/otpAvatar.png

# Close cross, 48x48 for a 24 icon.
ff -f lavfi -i "color=c=black@0:s=48x48,format=rgba,
geq=r='60':g='62':b='69':a='255*lt(min(abs(X-Y),abs(X+Y-47)),3.5)*lt(abs(X-23.5),17)*lt(abs(Y-23.5),17)'" \
  -frames:v 1 assets/crossLogin.png
