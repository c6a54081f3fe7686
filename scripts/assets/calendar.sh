# Calendar: the picture over "No Result Found", a grey magnifier with two faint lines in its glass.
ring='lt(hypot(X-280,Y-230),150)*gt(hypot(X-280,Y-230),116)'
handle='lt(abs(X-Y-50),30)*gt(X+Y,770)*lt(X,520)'
lines='(lt(abs(Y-205),9)*lt(abs(X-280),70)+lt(abs(Y-255),9)*lt(abs(X-260),50))'
ff -f lavfi -i "color=c=black@0:s=640x520,format=rgba,
geq=r=101:g=113:b=132:a='255*min(1,$ring+$handle)+90*$lines'" \
  -frames:v 1 assets/Noresults.png
