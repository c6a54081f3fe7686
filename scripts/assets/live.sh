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
