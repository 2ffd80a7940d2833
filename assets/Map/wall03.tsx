<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.10" tiledversion="1.10.2" name="wall03" tilewidth="50" tileheight="50" tilecount="48" columns="8">
 <image source="wall03.png" width="400" height="300"/>
 <tile id="0">
  <properties>
   <property name="name" value="cap_0"/>
  </properties>
 </tile>
 <tile id="1">
  <properties>
   <property name="name" value="cap_1"/>
  </properties>
 </tile>
 <tile id="2">
  <properties>
   <property name="name" value="cap_2"/>
  </properties>
 </tile>
 <tile id="3">
  <properties>
   <property name="name" value="cap_3"/>
  </properties>
 </tile>
 <tile id="4">
  <properties>
   <property name="name" value="fan_0_0"/>
  </properties>
 </tile>
 <tile id="5">
  <properties>
   <property name="name" value="fan_1_0"/>
  </properties>
 </tile>
 <tile id="6">
  <properties>
   <property name="name" value="door_0_0"/>
  </properties>
 </tile>
 <tile id="7">
  <properties>
   <property name="name" value="door_1_0"/>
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
   <property name="name" value="fan_0_1"/>
  </properties>
 </tile>
 <tile id="13">
  <properties>
   <property name="name" value="fan_1_1"/>
  </properties>
 </tile>
 <tile id="14">
  <properties>
   <property name="name" value="door_0_1"/>
  </properties>
 </tile>
 <tile id="15">
  <properties>
   <property name="name" value="door_1_1"/>
  </properties>
 </tile>
 <tile id="16">
  <properties>
   <property name="name" value="fill_4"/>
  </properties>
 </tile>
 <tile id="17">
  <properties>
   <property name="name" value="fill_5"/>
  </properties>
 </tile>
 <tile id="18">
  <properties>
   <property name="name" value="deco_0"/>
  </properties>
 </tile>
 <tile id="19">
  <properties>
   <property name="name" value="deco_1"/>
  </properties>
 </tile>
 <tile id="20">
  <properties>
   <property name="name" value="toxic_barrel_0_0"/>
  </properties>
 </tile>
 <tile id="21">
  <properties>
   <property name="name" value="toxic_barrel_1_0"/>
  </properties>
 </tile>
 <tile id="22">
  <properties>
   <property name="name" value="oil_drum_0_0"/>
  </properties>
 </tile>
 <tile id="23">
  <properties>
   <property name="name" value="oil_drum_1_0"/>
  </properties>
 </tile>
 <tile id="24">
  <properties>
   <property name="name" value="base_0"/>
  </properties>
 </tile>
 <tile id="25">
  <properties>
   <property name="name" value="base_1"/>
  </properties>
 </tile>
 <tile id="26">
  <properties>
   <property name="name" value="base_2"/>
  </properties>
 </tile>
 <tile id="27">
  <properties>
   <property name="name" value="base_3"/>
  </properties>
 </tile>
 <tile id="28">
  <properties>
   <property name="name" value="toxic_barrel_0_1"/>
  </properties>
 </tile>
 <tile id="29">
  <properties>
   <property name="name" value="toxic_barrel_1_1"/>
  </properties>
 </tile>
 <tile id="30">
  <properties>
   <property name="name" value="oil_drum_0_1"/>
  </properties>
 </tile>
 <tile id="31">
  <properties>
   <property name="name" value="oil_drum_1_1"/>
  </properties>
 </tile>
 <tile id="32">
  <properties>
   <property name="name" value="gas_tank_0_0"/>
  </properties>
 </tile>
 <tile id="33">
  <properties>
   <property name="name" value="gas_tank_1_0"/>
  </properties>
 </tile>
 <tile id="34">
  <properties>
   <property name="name" value="metal_crate_0_0"/>
  </properties>
 </tile>
 <tile id="35">
  <properties>
   <property name="name" value="metal_crate_1_0"/>
  </properties>
 </tile>
 <tile id="36">
  <properties>
   <property name="name" value="control_box_0_0"/>
  </properties>
 </tile>
 <tile id="37">
  <properties>
   <property name="name" value="control_box_1_0"/>
  </properties>
 </tile>
 <tile id="38">
  <properties>
   <property name="name" value="valve_0_0"/>
  </properties>
 </tile>
 <tile id="39">
  <properties>
   <property name="name" value="valve_1_0"/>
  </properties>
 </tile>
 <tile id="40">
  <properties>
   <property name="name" value="gas_tank_0_1"/>
  </properties>
 </tile>
 <tile id="41">
  <properties>
   <property name="name" value="gas_tank_1_1"/>
  </properties>
 </tile>
 <tile id="42">
  <properties>
   <property name="name" value="metal_crate_0_1"/>
  </properties>
 </tile>
 <tile id="43">
  <properties>
   <property name="name" value="metal_crate_1_1"/>
  </properties>
 </tile>
 <tile id="44">
  <properties>
   <property name="name" value="control_box_0_1"/>
  </properties>
 </tile>
 <tile id="45">
  <properties>
   <property name="name" value="control_box_1_1"/>
  </properties>
 </tile>
 <tile id="46">
  <properties>
   <property name="name" value="valve_0_1"/>
  </properties>
 </tile>
 <tile id="47">
  <properties>
   <property name="name" value="valve_1_1"/>
  </properties>
 </tile>
</tileset>
