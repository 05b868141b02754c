// The interim-assessment record, also reachable under this name.
export * from './exam_control';
