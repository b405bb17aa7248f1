// The slot of the visit's chapter list model, apart from the model so that the feature's contribution
// can drop it without loading the model's code.
export const chapterSlot: { current: object | null } = { current: null };
