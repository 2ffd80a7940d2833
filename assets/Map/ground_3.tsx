<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.10" tiledversion="1.10.2" name="ground_3" tilewidth="50" tileheight="50" tilecount="32" columns="8">
 <image source="ground_3.png" width="400" height="200"/>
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
   <property name="name" value="cracked_0"/>
  </properties>
 </tile>
 <tile id="17">
  <properties>
   <property name="name" value="cracked_1"/>
  </properties>
 </tile>
 <tile id="18">
  <properties>
   <property name="name" value="moss_0"/>
  </properties>
 </tile>
 <tile id="19">
  <properties>
   <property name="name" value="moss_1"/>
  </properties>
 </tile>
 <tile id="20">
  <properties>
   <property name="name" value="sewer_cover_0_0"/>
  </properties>
 </tile>
 <tile id="21">
  <properties>
   <property name="name" value="sewer_cover_1_0"/>
  </properties>
 </tile>
 <tile id="22">
  <properties>
   <property name="name" value="blood_0"/>
  </properties>
 </tile>
 <tile id="23">
  <properties>
   <property name="name" value="blood_1"/>
  </properties>
 </tile>
 <tile id="24">
  <properties>
   <property name="name" value="hole"/>
  </properties>
 </tile>
 <tile id="25">
  <properties>
   <property name="name" value="skull"/>
  </properties>
 </tile>
 <tile id="26">
  <properties>
   <property name="name" value="bones"/>
  </properties>
 </tile>
 <tile id="27">
  <properties>
   <property name="name" value="rubble"/>
  </properties>
 </tile>
 <tile id="28">
  <properties>
   <property name="name" value="sewer_cover_0_1"/>
  </properties>
 </tile>
 <tile id="29">
  <properties>
   <property name="name" value="sewer_cover_1_1"/>
  </properties>
 </tile>
 <tile id="30">
  <properties>
   <property name="name" value="candle"/>
  </properties>
 </tile>
 <tile id="31">
  <properties>
   <property name="name" value="drain"/>
  </properties>
 </tile>
</tileset>
