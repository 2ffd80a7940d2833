// Loads every screen module, so that each controller is registered under its name before the view
// manager attaches one to a prefab it opened.
import "./Common/LoadingController";
import "./Common/LoadingFightController";
import "./Common/LoadingMaskController";
import "./Common/Rotator";
