// Run-time flags of the face pages that other views read.
export const FaceConstant = {
  /** True while the capture page is shown: the template page does not reload on resume then. */
  agreePage: false,
};
