import './FormPage.css';

/** A form page's title: white on the blue rounded banner; size 30 unless the page asks for another. */
export function FormTitle(props: { title: string; fontSize?: number }) {
  return (
    <div className="form-title">
      <h1 className="form-title__text" style={{ fontSize: props.fontSize ?? 30 }}>
        {props.title}
      </h1>
    </div>
  );
}
