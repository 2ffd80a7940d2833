// The names and numbers live with the table declarations, which the game reads too.
export * from "../../../src/Core/Util/Tables/vocabulary";
