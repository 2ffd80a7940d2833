// Entry of the page: boots the engine's browser runtime and opens the launch scene.
console.log("boot");
