<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.10" tiledversion="1.10.2" name="ground_4" tilewidth="50" tileheight="50" tilecount="32" columns="8">
 <image source="ground_4.png" width="400" height="200"/>
 <tile id="0">
  <properties>
   <property name="name" value="top_0"/>
  </properties>
 </tile>
 <tile id="1">
  <properties>
   <property name="name" value="top_1"/>
  </properties>
 </tile>
 <tile id="2">
  <properties>
   <property name="name" value="top_2"/>
  </properties>
 </tile>
 <tile id="3">
  <properties>
   <property name="name" value="top_3"/>
  </properties>
 </tile>
 <tile id="4">
  <properties>
   <property name="name" value="top_4"/>
  </properties>
 </tile>
 <tile id="5">
  <properties>
   <property name="name" value="top_5"/>
  </properties>
 </tile>
 <tile id="6">
  <properties>
   <property name="name" value="top_6"/>
  </properties>
 </tile>
 <tile id="7">
  <properties>
   <property name="name" value="top_7"/>
  </properties>
 </tile>
 <tile id="8">
  <properties>
   <property name="name" value="fill_0"/>
  </properties>
 </tile>
 <tile id="9">
  <properties>
   <property name="name" value="fill_1"/>
  </properties>
 </tile>
 <tile id="10">
  <properties>
   <property name="name" value="fill_2"/>
  </properties>
 </tile>
 <tile id="11">
  <properties>
   <property name="name" value="fill_3"/>
  </properties>
 </tile>
 <tile id="12">
  <properties>
   <property name="name" value="fill_4"/>
  </properties>
 </tile>
 <tile id="13">
  <properties>
   <property name="name" value="fill_5"/>
  </properties>
 </tile>
 <tile id="14">
  <properties>
   <property name="name" value="fill_6"/>
  </properties>
 </tile>
 <tile id="15">
  <properties>
   <property name="name" value="fill_7"/>
  </properties>
 </tile>
 <tile id="16">
  <properties>
   <property name="name" value="grate_0"/>
  </properties>
 </tile>
 <tile id="17">
  <properties>
   <property name="name" value="grate_1"/>
  </properties>
 </tile>
 <tile id="18">
  <properties>
   <property name="name" value="vent"/>
  </properties>
 </tile>
 <tile id="19">
  <properties>
   <property name="name" value="hazard_0"/>
  </properties>
 </tile>
 <tile id="20">
  <properties>
   <property name="name" value="hazard_1"/>
  </properties>
 </tile>
 <tile id="21">
  <properties>
   <property name="name" value="rust_0"/>
  </properties>
 </tile>
 <tile id="22">
  <properties>
   <property name="name" value="rust_1"/>
  </properties>
 </tile>
 <tile id="23">
  <properties>
   <property name="name" value="oil"/>
  </properties>
 </tile>
 <tile id="24">
  <properties>
   <property name="name" value="toxic_0_0"/>
  </properties>
 </tile>
 <tile id="25">
  <properties>
   <property name="name" value="toxic_1_0"/>
  </properties>
 </tile>
 <tile id="26">
  <properties>
   <property name="name" value="pipe"/>
  </properties>
 </tile>
 <tile id="27">
  <properties>
   <property name="name" value="pipe_joint"/>
  </properties>
 </tile>
 <tile id="28">
  <properties>
   <property name="name" value="warning"/>
  </properties>
 </tile>
 <tile id="29">
  <properties>
   <property name="name" value="bolts"/>
  </properties>
 </tile>
 <tile id="30">
  <properties>
   <property name="name" value="scrap"/>
  </properties>
 </tile>
 <tile id="31">
  <properties>
   <property name="name" value="coin"/>
  </properties>
 </tile>
</tileset>
