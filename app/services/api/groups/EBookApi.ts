/*
 * Posts the annotations of one book, named by its ISBN, and resolves to the same record type.
 */
import type { AnnotationSync } from '../../records/annotations';
import { path, type HttpClient } from '../http';

export const EBookApi = (http: HttpClient) => ({
  syncAnnotations: async (isbn: string, body: AnnotationSync) =>
    http.post<AnnotationSync>(path`/annotations/synchronize/${isbn}`, body),
});
