# More tab pictures: the company logo of the about page and the empty notification picture.
# Logo, 3:1 on transparent ground: an accent ball mark and the company's name.
ff -f lavfi -i "color=c=black@0:s=738x246,format=rgba,
geq=r='230':g='67':b='38':a='if(lt(hypot(X-123,Y-123),96),255,0)',
drawtext=fontfile=$font:text='ZELVIO':fontcolor=0x3C3E45:fontsize=140:x=250:y=(h-text_h)/2" \
  -frames:v 1 assets/zelvio.png

# Empty notifications: a pale disc holding a grey bell (dome, rim and clapper).
ff -f lavfi -i "color=c=black@0:s=400x400,format=rgba,
geq=r='if(lt(hypot(X-200,Y-200),190),if(lt(abs(X-200),70)*gt(Y,120)*lt(Y,250)+lt(hypot(X-200,Y-150),70)*lt(Y,150)+lt(abs(X-200),95)*gt(Y,245)*lt(Y,265)+lt(hypot(X-200,Y-280),22),158,230),0)':g='if(lt(hypot(X-200,Y-200),190),if(lt(abs(X-200),70)*gt(Y,120)*lt(Y,250)+lt(hypot(X-200,Y-150),70)*lt(Y,150)+lt(abs(X-200),95)*gt(Y,245)*lt(Y,265)+lt(hypot(X-200,Y-280),22),158,233),0)':b='if(lt(hypot(X-200,Y-200),190),if(lt(abs(X-200),70)*gt(Y,120)*lt(Y,250)+lt(hypot(X-200,Y-150),70)*lt(Y,150)+lt(abs(X-200),95)*gt(Y,245)*lt(Y,265)+lt(hypot(X-200,Y-280),22),158,237),0)':a='255*lt(hypot(X-200,Y-200),190)'" \
  -frames:v 1 assets/noNotification.png
