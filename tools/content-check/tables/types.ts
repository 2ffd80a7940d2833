// The value types live with the table declarations, which the game reads too.
export * from "../../../src/Core/Util/Tables/valueTypes";
