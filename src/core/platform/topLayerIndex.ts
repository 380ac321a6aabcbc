/** The z-index of the web's top layer: the highest there is, above every modal's box. */
export const TOP_LAYER_Z_INDEX = 2147483647;
