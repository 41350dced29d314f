<?php
// WooCommerce's check of an OAuth 1.0a signature (WC_REST_Authentication::check_oauth_signature), run on PHP's own
// parsing of the query: the independent computation behind the signatures in src/app/store-signature.test.ts.
// Usage: printf "GET\thttp://store.example\t/api.php\tlang=en&...\tcs_secret\n" | php scripts/woocommerce-signature.php
function wc_rest_urlencode_rfc3986( $value ) {
	if ( is_array( $value ) ) return array_map( 'wc_rest_urlencode_rfc3986', $value );
	return str_replace( array( '+', '%7E' ), array( ' ', '~' ), rawurlencode( $value ) );
}
function normalize_parameters( $parameters ) {
	$keys = wc_rest_urlencode_rfc3986( array_keys( $parameters ) );
	$values = wc_rest_urlencode_rfc3986( array_values( $parameters ) );
	return array_combine( $keys, $values );
}
function join_with_equals_sign( $params, $query_params = array(), $key = '' ) {
	foreach ( $params as $param_key => $param_value ) {
		if ( $key ) $param_key = $key . '%5B' . $param_key . '%5D';
		if ( is_array( $param_value ) ) {
			$query_params = join_with_equals_sign( $param_value, $query_params, $param_key );
		} else {
			$query_params[] = wc_rest_urlencode_rfc3986( $param_key . '=' . $param_value );
		}
	}
	return $query_params;
}
function signature( $method, $home, $path, $query, $secret, $post = '' ) {
	parse_str( $query, $get );
	parse_str( $post, $postFields );
	$params = array_merge( $get, $postFields );
	unset( $params['oauth_signature'] );
	uksort( $params, 'strcmp' );
	$params = normalize_parameters( $params );
	$query_string = implode( '%26', join_with_equals_sign( $params ) );
	$string_to_sign = strtoupper( $method ) . '&' . rawurlencode( $home . $path ) . '&' . $query_string;
	return base64_encode( hash_hmac( 'sha1', $string_to_sign, $secret . '&', true ) );
}
// One case a line on stdin: method TAB home TAB path TAB query TAB secret [TAB form body]
while ( ( $line = fgets( STDIN ) ) !== false ) {
	$f = explode( "\t", rtrim( $line, "\n" ) );
	echo signature( $f[0], $f[1], $f[2], $f[3], $f[4], $f[5] ?? '' ), "\n";
}
