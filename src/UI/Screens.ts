// Loads every screen module, so that each controller is registered under its name before the view
// manager attaches one to a prefab it opened.
import "./Common/LoadingController";
import "./Common/LoadingFightController";
import "./Common/LoadingMaskController";
import "./Common/Rotator";
import "./Fight/BossStrikeController";
import "./Fight/HeadController";
import "./Fight/HitTipsController";
import "./Fight/JoystickController";
import "./Fight/FightLinksBattle";
import "./Fight/LevelDialController";
import "./Fight/LevelResultController";
import "./Fight/PauseController";
import "./Fight/SkillSlotController";
import "./Home/HomeController";
