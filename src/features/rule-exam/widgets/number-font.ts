// The figures of the controller-based mock exam (countdown, counts, scores): the system's own bold
// sans-serif, so no typeface is bundled.
export const NUMBER_FONT = "'Roboto', 'Helvetica Neue', Arial, sans-serif";
