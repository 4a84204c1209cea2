# Draws the service glyph sources in assets/fonts/services/svg (1000 x 1000, y down).
# Shapes overlap to join; a hole is a shape wound the other way. Run: python3 scripts/draw-service-glyphs.py
import math, os
OUT='assets/fonts/services/svg'
def rect(x,y,w,h,hole=False):
    if not hole: return f"M{x} {y}h{w}v{h}h{-w}z"
    return f"M{x} {y}v{h}h{w}v{-h}z"
def circle(cx,cy,r,hole=False):
    s=0 if hole else 1
    return f"M{cx-r} {cy}a{r} {r} 0 1 {s} {2*r} 0a{r} {r} 0 1 {s} {-2*r} 0z"
def ring(cx,cy,ro,ri): return circle(cx,cy,ro)+circle(cx,cy,ri,True)
def poly(pts,hole=False):
    if hole: pts=list(reversed(pts))
    return "M"+"L".join(f"{x:.0f} {y:.0f}" for x,y in pts)+"z"
def area(pts):
    return sum(pts[i][0]*pts[(i+1)%len(pts)][1]-pts[(i+1)%len(pts)][0]*pts[i][1] for i in range(len(pts)))/2
def cw(pts):  # clockwise on screen (y down) = positive area
    return pts if area(pts)>0 else list(reversed(pts))
def P(pts,hole=False): return poly(cw(pts),hole)
def bar(x1,y1,x2,y2,w):  # thick line as polygon
    dx,dy=x2-x1,y2-y1; L=math.hypot(dx,dy); nx,ny=-dy/L*w/2,dx/L*w/2
    return P([(x1+nx,y1+ny),(x2+nx,y2+ny),(x2-nx,y2-ny),(x1-nx,y1-ny)])
def arcband(cx,cy,r,w,a0,a1,n=24):  # ring segment between angles (deg, 0=right, counter-clockwise up)
    pts=[]
    for i in range(n+1):
        a=math.radians(a0+(a1-a0)*i/n); pts.append((cx+(r+w/2)*math.cos(a),cy-(r+w/2)*math.sin(a)))
    for i in range(n,-1,-1):
        a=math.radians(a0+(a1-a0)*i/n); pts.append((cx+(r-w/2)*math.cos(a),cy-(r-w/2)*math.sin(a)))
    return P(pts)
def rrect(x,y,w,h,r,hole=False):
    pts=[]
    for cx,cy,a0 in [(x+w-r,y+r,-90),(x+w-r,y+h-r,0),(x+r,y+h-r,90),(x+r,y+r,180)]:
        for i in range(7):
            a=math.radians(a0+90*i/6); pts.append((cx+r*math.cos(a),cy+r*math.sin(a)))
    return P(pts,hole)
G={}
G['strom']=P([(560,60),(230,560),(470,560),(400,940),(770,400),(530,400),(640,60)])
drop=[(500,70)]+[(500+260*math.cos(math.radians(a)),640+260*math.sin(math.radians(a))) for a in range(-20,201,5)]
G['wasser']=P(drop)+P([(420,560),(380,700),(440,800),(470,780),(430,690),(460,580)],True)
# flask
G['chemie']=P([(400,80),(600,80),(600,140),(570,140),(570,400),(820,860),(820,920),(180,920),(180,860),(430,400),(430,140),(400,140)])+P([(470,420),(530,420),(690,700),(310,700)],True)+circle(500,800,50,True)
G['animals_allowed']=P([(500+190*math.cos(math.radians(a)),700+150*math.sin(math.radians(a))) for a in range(0,360,10)])+circle(250,470,85)+circle(410,300,95)+circle(590,300,95)+circle(750,470,85)
# long motorhome with a length arrow
G['8m']=P([(60,200),(720,200),(800,260),(900,430),(940,440),(940,640),(60,640)])+rect(740,290,110,130,True)+rect(130,270,200,130,True)+circle(230,650,80)+circle(760,650,80)+bar(140,850,860,850,50)+P([(60,850),(180,760),(180,940)])+P([(940,850),(820,760),(820,940)])
G['camping']=P([(500,90),(950,880),(50,880)])+P([(500,420),(690,880),(310,880)],True)+bar(500,90,560,30,50)
G['bbq']=P([(150,420),(850,420)]+[(500+350*math.cos(math.radians(a)),420+330*math.sin(math.radians(a))) for a in range(0,181,10)])+bar(360,700,250,960,60)+bar(640,700,750,960,60)+bar(500,740,500,960,60)+arcband(500,420,360,60,20,160)+rect(450,20,100,60)
G['accessible']=circle(420,130,95)+P([(360,260),(470,260),(470,520),(720,520),(820,840),(730,870),(650,620),(360,620)])+arcband(430,660,260,80,110,390,40)
G['entsorgung']=P([(420,60),(580,60),(580,330),(720,330),(500,560),(280,330),(420,330)])+P([(100,520),(220,520),(220,800),(780,800),(780,520),(900,520),(900,920),(100,920)])
G['dusche']=bar(140,940,140,160,70)+arcband(300,200,160,70,0,180)+P([(330,330),(670,330),(600,200),(400,200)][::1])+P([(460,200),(540,200),(540,130),(460,130)])
for i,(x,y) in enumerate([(380,460),(500,470),(620,460),(400,620),(520,640),(640,610),(420,790),(560,810)]):
    G['dusche']+=rrect(x-22,y-45,44,90,20)
G['wc']=circle(280,140,90)+rect(175,260,210,360)+rect(190,600,75,340)+rect(295,600,75,340)+circle(720,140,90)+P([(720,250),(880,640),(560,640)])+rect(640,640,65,300)+rect(735,640,65,300)+rect(480,60,40,880)
G['wifi']=circle(500,800,85)+arcband(500,800,250,90,45,135)+arcband(500,800,430,90,45,135)+arcband(500,800,610,90,45,135)
G['reservierung']=rrect(100,160,800,760,60)+rect(170,380,660,470,True)+rect(250,60,90,200)+rect(660,60,90,200)+P([(300,600),(380,520),(460,610),(660,420),(740,500),(460,770)])
G['grillplatz']=P([(500,60),(700,360),(720,520),(640,640),(360,640),(280,520),(300,380),(390,460),(420,280)])+P([(500,420),(580,540),(560,600),(440,600),(420,540)],True)+bar(150,720,850,900,80)+bar(150,900,850,720,80)
G['shop']=P([(40,140),(200,140),(240,260),(940,260),(840,620),(320,620),(340,700),(840,700),(840,780),(260,780),(150,220),(40,220)])+circle(340,880,70)+circle(780,880,70)+rect(330,350,480,40,True)
G['wowa']=rrect(80,180,720,520,110)+rect(200,290,230,170,True)+rrect(510,290,150,300,20,True)+circle(360,730,95)+P([(800,600),(960,640),(960,680),(800,680)])+rect(60,700,80,200)
G['trash']=rect(120,170,760,90)+rect(400,80,200,90)+P([(180,300),(820,300),(760,930),(240,930)])+rect(320,380,50,460,True)+rect(475,380,50,460,True)+rect(630,380,50,460,True)
G['spielplatz']=bar(150,930,360,110,70)+bar(640,110,850,930,70)+rect(300,70,400,80)+rect(395,150,30,500)+rect(575,150,30,500)+rrect(350,640,300,70,20)+circle(500,920,40)
body=rrect(140,60,720,880,60)+rect(210,140,580,110,True)+circle(500,590,270,True)+circle(500,590,210)
top=[(500+210*math.cos(math.radians(a)),590-210*math.sin(math.radians(a))) for a in range(0,181,10)]
wave=[(290+i*30, 600+(40 if (i//2)%2 else 0)) for i in range(15)]
G['wama']=body+circle(680,195,40)+P(top+[(x,y) for x,y in wave],True)
G['trockner']=body+circle(680,195,40)+circle(320,195,40)
for x in (410,500,590):
    G['trockner']+=P([(x-22,470),(x+22,470),(x+22,710),(x-22,710)],True)
for n,d in G.items():
    open(f'{OUT}/{n}.svg','w').write(f'<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1000 1000" width="1000" height="1000"><path d="{d}"/></svg>\n')
print(len(G))
