// The five poses of a face template: the host's capture key, the label the template page shows, the
// template field that holds the uploaded file id, and the console line printed when it is stored.

export type FaceIdField = 'faceid_center' | 'faceid_left' | 'faceid_right' | 'faceid_down' | 'faceid_up';

export interface FacePose {
  readonly code: string;
  readonly label: string;
  readonly field: FaceIdField;
  readonly consoleLine: string;
}

/** In the host's capture order. */
export const FACE_POSES: readonly FacePose[] = [
  { code: '701', label: '正脸照', field: 'faceid_center', consoleLine: '正面照' },
  { code: '605', label: '左脸照', field: 'faceid_left', consoleLine: '左脸照' },
  { code: '606', label: '右脸照', field: 'faceid_right', consoleLine: '右面照' },
  { code: '604', label: '点头照', field: 'faceid_down', consoleLine: '低头照' },
  { code: '603', label: '抬头照', field: 'faceid_up', consoleLine: '抬头照' },
];

/** The template body's id fields, in the order the server expects them after "sid". */
export const TEMPLATE_FIELD_ORDER: readonly FaceIdField[] = [
  'faceid_center',
  'faceid_down',
  'faceid_left',
  'faceid_right',
  'faceid_up',
];

/** The grid's order of labels, top left first. */
export const GRID_LABEL_ORDER: readonly string[] = ['抬头照', '点头照', '左脸照', '右脸照', '正脸照'];

/** Keys are compared as texts: the host may send 701 or "701". */
export function poseOf(code: string | number): FacePose | undefined {
  const text = String(code);
  return FACE_POSES.find((pose) => pose.code === text);
}
